import type { JsonValue } from '../../../core/api/json';

/** The question asked before recording that the passenger did not come. */
export const NO_SHOW_QUESTION = {
  title: 'Client non présenté',
  message:
    "Des frais de déplacement (minimum 5€ ou 20% du tarif) seront appliqués au client.\n\nConfirmer l'annulation ?",
  confirmLabel: 'Confirmer',
  cancelLabel: 'Annuler',
};

/** The fee charged to the absent passenger as the server wrote it: 5 → "5", 7.5 → "7.5", none → "0". */
export function noShowFeeText(fee: JsonValue | undefined): string {
  return typeof fee === 'number' || typeof fee === 'string' ? String(fee) : '0';
}

export function noShowMessage(fee: JsonValue | undefined): string {
  return `Course annulee - Frais: ${noShowFeeText(fee)} euros factures au client.`;
}
