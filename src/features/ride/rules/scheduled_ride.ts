import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format/money';
import { parseDecimal, readId, readText, valueAt } from '../../../shared/models/readers';
import { lateText } from '../../../shared/format/late_text';
import { bookedFlightOfEntry, type BookedFlight } from '../../flights/rules/booked_flight';
import { dayAtTime } from '../../../shared/format/day_time';
import { minutesUntil, readPickup } from './pickup_time';

/** The minutes until pick-up of a ride without a usable pick-up time: never due. */
export const UNKNOWN_MINUTES = 9999;

/** A booked ride may be started from this many minutes before its pick-up, and once it is late. */
export const DUE_MINUTES = 30;

export function scheduledMinutes(ride: JsonObject, now: Date): number {
  const pickup = readPickup(ride);
  return pickup instanceof Date ? minutesUntil(pickup, now) : UNKNOWN_MINUTES;
}

export const isDue = (minutes: number) => minutes <= DUE_MINUTES;

/** "—" without a pick-up time, the text as sent when it is not a date-time, else 07/03 à 09:05. */
export function scheduledTimeText(ride: JsonObject): string {
  const pickup = readPickup(ride);
  if (pickup === null) return '—';
  return pickup === 'unreadable' ? readText(ride, 'scheduled_at') : dayAtTime(pickup);
}

export interface ScheduledRideCard {
  id: string | null;
  due: boolean;
  color: string;
  badge: string;
  price: string;
  pickup: string;
  dropoff: string;
  passenger: string;
  distance: string;
  flight: BookedFlight | null;
}

/** €0.00 without a price, €— for a price that holds no number. */
function priceText(ride: JsonObject): string {
  const value = valueAt(ride, 'price');
  if (value === undefined) return formatMoney(0);
  const price = parseDecimal(value, null);
  return price === null ? '€—' : formatMoney(price);
}

/** Only a JSON number is a distance here; anything else reads "— km". */
function distanceText(ride: JsonObject): string {
  const value = valueAt(ride, 'distance_km');
  return `${typeof value === 'number' ? value.toFixed(1) : '—'} km`;
}

/** "Dans 5min" until the pick-up, then how late it is: never a negative "Dans". */
function dueText(minutes: number): string {
  return minutes < 0 ? lateText(-minutes) : `Dans ${minutes}min`;
}

/** What the card of a booked ride shows, computed once per load. */
export function scheduledRideCard(ride: JsonObject, now: Date): ScheduledRideCard {
  const minutes = scheduledMinutes(ride, now);
  const due = isDue(minutes);
  return {
    id: readId(ride, 'id'),
    due,
    color: due ? shades.orange : shades.blue,
    badge: due ? `⏰ ${dueText(minutes)}` : `📅 ${scheduledTimeText(ride)}`,
    price: priceText(ride),
    pickup: readText(ride, 'pickup_address', '—'),
    dropoff: readText(ride, 'dropoff_address', '—'),
    passenger: readText(ride, 'passenger_name', '—'),
    distance: distanceText(ride),
    flight: bookedFlightOfEntry(ride),
  };
}
