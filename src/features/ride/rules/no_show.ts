import type { JsonObject } from '../../../core/api/json';
import { formatMoney } from '../../../shared/format/money';
import { parseDecimal, valueAt } from '../../../shared/models/readers';

/** The question asked before recording that the passenger did not come. */
export const NO_SHOW_QUESTION = {
  title: 'Client non présenté',
  message:
    "Des frais de déplacement (minimum 5€ ou 20% du tarif) seront appliqués au client.\n\nConfirmer l'annulation ?",
  confirmLabel: 'Confirmer',
  cancelLabel: 'Annuler',
};

/**
 * What the driver reads once the no-show is recorded: the fee charged to the absent passenger in the
 * app's money text (€0.00 when the answer carries none, €— when it is not a number).
 */
export function noShowMessage(answer: JsonObject): string {
  const fee = valueAt(answer, 'no_show_fee');
  const amount = fee === undefined || fee === null ? 0 : parseDecimal(fee, null);
  const feeText = amount === null ? '€—' : formatMoney(amount);
  return `Course annulée — Frais : ${feeText} facturés au client.`;
}
