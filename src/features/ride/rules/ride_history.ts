import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { parseServerDate } from '../../../shared/format/date';
import { formatMoney } from '../../../shared/format/money';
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

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The day a ride was booked, "2025-03-07", on the driver's own calendar: a time sent in UTC just
 * after local midnight belongs to the local day. A text that is no date-time shows its first ten
 * characters.
 */
export function historyDate(createdAt: string | null): string {
  if (createdAt === null || createdAt.trim() === '') return '—';
  const date = parseServerDate(createdAt);
  if (date === null) return createdAt.slice(0, 10);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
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
    date: historyDate(readString(ride, 'created_at')),
    pickup: readText(readObject(ride, 'pickup'), 'address', '—'),
    dropoff: readText(readObject(ride, 'dropoff'), 'address', '—'),
    total: `Total: ${formatMoney(readDecimal(pricing, 'final_price', 0))}`,
    earnings:
      status === 'completed'
        ? `Mes gains: ${formatMoney(readDecimal(pricing, 'driver_earnings', 0))}`
        : null,
  };
}
