import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format/money';
import { rideDay } from '../../../shared/format/ride_day';
import {
  readDecimal,
  readId,
  readObject,
  readString,
  readText,
} from '../../../shared/models/readers';

/** Statuses of rides still open: they are not part of the history. */
export const OPEN_STATUSES: ReadonlySet<string> = new Set([
  'assigned',
  'pending',
  'driver_en_route',
  'driver_arrived',
  'in_progress',
]);

/** A ride without a status stays in the history. */
export const isPastRide = (ride: JsonObject) => !OPEN_STATUSES.has(readText(ride, 'status'));

export interface HistoryStatus {
  label: string;
  color: string;
}

export function historyStatus(status: string): HistoryStatus {
  if (status === 'completed') return { label: '✅ Terminée', color: shades.green };
  if (status === 'cancelled') return { label: '❌ Annulée', color: shades.red };
  return { label: status.trim() === '' ? '—' : status, color: shades.grey };
}

export interface HistoryRideCard {
  key: string | null;
  status: HistoryStatus;
  date: string;
  pickup: string;
  dropoff: string;
  total: string;
  /** The driver's share, for a completed ride only. */
  earnings: string | null;
}

export function historyRideCard(ride: JsonObject): HistoryRideCard {
  const status = readText(ride, 'status');
  const pricing = readObject(ride, 'pricing');
  return {
    key: readId(ride, 'id'),
    status: historyStatus(status),
    date: rideDay(readString(ride, 'created_at')),
    pickup: readText(readObject(ride, 'pickup'), 'address', '—'),
    dropoff: readText(readObject(ride, 'dropoff'), 'address', '—'),
    total: `Total: ${formatMoney(readDecimal(pricing, 'final_price', 0))}`,
    earnings:
      status === 'completed'
        ? `Mes gains: ${formatMoney(readDecimal(pricing, 'driver_earnings', 0))}`
        : null,
  };
}
