export interface DocumentType {
  key: string;
  label: string;
  icon: string;
  required: boolean;
}

/** The documents of a driver's file, in the order of their cards. */
export const DOCUMENT_TYPES: readonly DocumentType[] = [
  { key: 'id_card', label: "Carte d'identité", icon: '🪪', required: true },
  { key: 'driver_license', label: 'Permis de conduire', icon: '🚗', required: true },
  { key: 'vtc_card', label: 'Carte VTC', icon: '🏷️', required: true },
  { key: 'vehicle_insurance', label: 'Assurance véhicule', icon: '🛡️', required: true },
  { key: 'vehicle_registration', label: 'Carte grise', icon: '📄', required: true },
  { key: 'kbis', label: 'Kbis / SIRET', icon: '🏢', required: false },
  { key: 'photo', label: 'Photo professionnelle', icon: '📸', required: true },
  { key: 'civil_liability', label: 'Assurance RC Pro', icon: '⚖️', required: true },
];

/** What the file picker offers, the formats the documents screen names: PDF, JPG, PNG. */
export const ACCEPTED_FILE_TYPES: readonly string[] = [
  'application/pdf',
  'image/jpeg',
  'image/png',
];
