import type { JsonObject } from '../../../core/api/json';

export type DriverType = 'independent' | 'company';

export interface RegistrationForm {
  driverType: DriverType;
  companyId: number | null;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

export const MIN_PASSWORD_LENGTH = 8;

/**
 * The first check the form fails, in the order the driver reads them, or null. Names and phone must
 * hold more than spaces (the account would otherwise carry a blank name); the password counts as
 * typed.
 */
export function registrationError(form: RegistrationForm): string | null {
  const blank = [form.firstName, form.lastName, form.phone].some((text) => text.trim() === '');
  if (blank || form.password === '') return 'Remplissez tous les champs obligatoires';
  if (form.password !== form.confirmation) return 'Les mots de passe ne correspondent pas';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'Mot de passe minimum 8 caractères';
  if (form.driverType === 'company' && form.companyId === null)
    return 'Sélectionnez votre compagnie VTC';
  return null;
}

/** The body of the registration: every key always present. */
export function registrationBody(form: RegistrationForm): JsonObject {
  const email = form.email.trim();
  return {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: email === '' ? null : email,
    phone: form.phone.trim(),
    password: form.password,
    password_confirmation: form.confirmation,
    role: 'driver',
    company_id: form.driverType === 'company' ? form.companyId : null,
    driver_type: form.driverType,
    device_name: 'driver_app',
  };
}

export function successText(driverType: DriverType): string {
  return driverType === 'company'
    ? 'Votre demande a été envoyée à la compagnie sélectionnée.\nUn responsable activera votre compte après vérification.'
    : 'Votre compte est créé. Déposez vos documents KYC pour commencer à recevoir des courses.\nNotre équipe validera votre dossier sous 24-48h.';
}
