const FRENCH_INTERNATIONAL = /^\+33(\d)(\d{2})(\d{2})(\d{2})(\d{2})$/;

/**
 * A telephone number as it is read aloud: "+33100000000" as "+33 1 00 00 00 00". Any other form is
 * shown as it is.
 */
export function phoneText(phone: string): string {
  const parts = FRENCH_INTERNATIONAL.exec(phone.replace(/\s/g, ''));
  return parts ? `+33 ${parts.slice(1).join(' ')}` : phone;
}
