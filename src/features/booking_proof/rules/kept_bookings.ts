import type { JsonObject } from '../../../core/api/json';
import { parseServerDate } from '../../../shared/format/date';
import { readString } from '../../../shared/models/readers';
import { BOOKED_PICKUP_KEY } from '../../flights/rules/booked_flight';

/** A booked ride or hire the driver has set off for. */
const UNDER_WAY = new Set(['driver_en_route', 'driver_arrived', 'in_progress']);

const pickupOf = (entry: JsonObject) =>
  parseServerDate(readString(entry, BOOKED_PICKUP_KEY) ?? readString(entry, 'scheduled_at') ?? '');

/**
 * The bookings whose proofs stay on the phone: those under way and the next one to start (the
 * earliest pick-up among the others, late or not), and no more, since a proof holds a client's
 * name and addresses.
 */
export function bookingsToKeep(entries: readonly JsonObject[]): JsonObject[] {
  const underWay = entries.filter((entry) => UNDER_WAY.has(readString(entry, 'status') ?? ''));
  let next: JsonObject | null = null;
  let nextAt = Infinity;
  for (const entry of entries) {
    if (underWay.includes(entry)) continue;
    const at = pickupOf(entry)?.getTime() ?? Infinity;
    if (at < nextAt) [next, nextAt] = [entry, at];
  }
  return next === null ? underWay : [...underWay, next];
}
