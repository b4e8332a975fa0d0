import { z } from 'zod';

/** What each field a driver's app sends is, as a French sentence names it. */
const FIELD_NAMES: Record<string, string> = {
  amount: 'le montant',
  hours: 'la durée',
  lat: 'la latitude',
  lng: 'la longitude',
  radius: 'le rayon',
  airport: 'l’aéroport',
  type: 'le type',
  period: 'la période',
  status: 'le statut',
  exclude_status: 'le statut exclu',
  phone: 'le numéro de téléphone',
  password: 'le mot de passe',
  password_confirmation: 'la confirmation du mot de passe',
  first_name: 'le prénom',
  last_name: 'le nom',
  email: 'l’adresse e-mail',
  driver_type: 'le type de chauffeur',
  company_id: 'la compagnie',
  device_name: 'le nom de l’appareil',
  role: 'le rôle',
  token: 'le jeton',
  device_type: 'le type d’appareil',
  app_type: 'l’application',
  subscription_id: 'l’abonnement choisi',
  billing_period: 'la période de facturation',
  body: 'le message',
  subject: 'le sujet',
  description: 'la description',
  incident_type: 'le type de signalement',
  target_type: 'la cible du signalement',
  ride_id: 'la course',
  payment_type: 'le moyen de paiement',
  document_type: 'le type de document',
  admin_status: 'le statut',
  admin_note: 'la note',
  is_online: 'l’état en ligne',
  arrived_at: 'l’heure d’arrivée',
  waited_seconds: 'le temps d’attente',
  accuracy_m: 'la précision de la position',
  arrival_position: 'la position à l’arrivée',
  tap_position: 'la position au signalement',
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const frNumber = (value: number | bigint) => new Intl.NumberFormat('fr-FR').format(value);

function fieldName(path: PropertyKey[]): string {
  const key = [...path].reverse().find((part) => typeof part === 'string');
  return (key && FIELD_NAMES[key]) || 'une des valeurs envoyées';
}

const KINDS: Record<string, string> = {
  number: 'un nombre',
  int: 'un nombre entier',
  string: 'un texte',
  boolean: 'vrai ou faux',
  array: 'une liste',
  object: 'un objet',
};

const UNITS: Record<string, string> = { string: 'caractères', array: 'éléments' };

function sizeSentence(
  subject: string,
  issue: { origin: string; inclusive?: boolean },
  bound: number | bigint,
  big: boolean,
): string {
  const unit = UNITS[issue.origin];
  if (unit) {
    if (big) return `${subject} ne doit pas dépasser ${frNumber(bound)} ${unit}.`;
    return Number(bound) <= 1
      ? `${subject} est vide.`
      : `${subject} doit compter au moins ${frNumber(bound)} ${unit}.`;
  }
  if (big && bound === Number.MAX_SAFE_INTEGER) return `${subject} dépasse la limite.`;
  const words = big
    ? issue.inclusive === false
      ? 'moins de'
      : 'au plus'
    : issue.inclusive === false
      ? 'plus de'
      : 'au moins';
  return `${subject} doit valoir ${words} ${frNumber(bound)}.`;
}

/** A sentence a driver can read for a refused value: what is wrong with which of their entries. */
export function frenchIssue(issue: z.core.$ZodRawIssue): string {
  const name = fieldName(issue.path ?? []);
  const subject = capitalised(name);
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return `Il manque ${name}.`;
      if (typeof issue.input === 'number' && !Number.isFinite(issue.input))
        return `${subject} dépasse la limite.`;
      if ((issue.path ?? []).length === 0) return 'Le corps de la requête doit être un objet JSON.';
      return `${subject} doit être ${KINDS[issue.expected] ?? 'd’un autre type'}.`;
    case 'too_big':
      return sizeSentence(subject, issue, issue.maximum, true);
    case 'too_small':
      return sizeSentence(subject, issue, issue.minimum, false);
    case 'invalid_value':
      return `${subject} n’est pas une valeur acceptée.`;
    case 'invalid_format':
      return issue.format === 'email'
        ? `${subject} n’est pas une adresse valide.`
        : `${subject} n’est pas au bon format.`;
    default:
      return `${subject} n’est pas valide.`;
  }
}

/** Every schema's refusals in French sentences, unless the schema gives its own. */
export function installFrenchIssues(): void {
  z.config({ customError: frenchIssue });
}
