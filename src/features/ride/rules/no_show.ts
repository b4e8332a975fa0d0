import type { JsonObject } from '../../../core/api/json';
import type { Position } from '../../../core/platform/location/types';
import { formatMoney } from '../../../shared/format/money';
import { parseDecimal, valueAt } from '../../../shared/models/readers';
import { minutesSeconds, type WaitingMeter } from './waiting';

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

/** The line of the no-show question on the wait; a warning while the free waiting runs. */
export function noShowWaitNote(meter: WaitingMeter | null): { text: string; warning: boolean } {
  if (meter === null) return { text: 'Temps d’attente inconnu', warning: true };
  const waited = `Temps d’attente : ${minutesSeconds(meter.waitedSeconds)}`;
  return meter.over
    ? { text: `${waited} (attente gratuite écoulée)`, warning: false }
    : {
        text: `${waited} — l’attente gratuite n’est pas écoulée (encore ${minutesSeconds(meter.freeSecondsLeft)})`,
        warning: true,
      };
}

function positionJson(position: Position): JsonObject {
  return {
    lat: position.latitude,
    lng: position.longitude,
    accuracy_m: position.accuracy ?? null,
  };
}

export interface NoShowFacts {
  /** The arrival's time (ISO), when known. */
  arrivedAt: string | null;
  waitedSeconds: number | null;
  arrivalPosition: Position | null;
  tapPosition: Position | null;
}

/** The evidence a no-show's body carries beside its `occurred_at`; what is not known is left out. */
export function noShowEvidence(facts: NoShowFacts): JsonObject {
  return {
    ...(facts.arrivedAt === null ? {} : { arrived_at: facts.arrivedAt }),
    ...(facts.waitedSeconds === null ? {} : { waited_seconds: facts.waitedSeconds }),
    ...(facts.arrivalPosition === null
      ? {}
      : { arrival_position: positionJson(facts.arrivalPosition) }),
    ...(facts.tapPosition === null ? {} : { tap_position: positionJson(facts.tapPosition) }),
  };
}
