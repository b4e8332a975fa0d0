import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format/money';
import { readDecimal, readId, readString, readText } from '../../../shared/models/readers';
import { lateText } from '../../../shared/format/late_text';
import { bookedFlightOfEntry, type BookedFlight } from '../../flights/rules/booked_flight';
import { clockTime } from '../../../shared/format/day_time';
import { minutesUntil, readPickup, shortDayTime, type Pickup } from './pickup_time';

/** An assigned ride this many minutes away or fewer (and at least one) raises the alert. */
export const ALERT_MINUTES = 15;

export interface PickupTime {
  label: string;
  color: string;
}

/** The pick-up time label of an assigned ride and its urgency colour, as of `now`. */
export function pickupTime(pickup: Pickup, now: Date): PickupTime {
  if (pickup === null) return { label: 'Maintenant', color: shades.orange };
  if (pickup === 'unreadable') return { label: '—', color: shades.grey };
  const minutes = minutesUntil(pickup, now);
  if (minutes < 0) return { label: lateText(-minutes), color: shades.red };
  if (minutes < 60) {
    return {
      label: `Dans ${minutes} min`,
      color: minutes < ALERT_MINUTES ? shades.orange : shades.yellow,
    };
  }
  const hours = Math.trunc(minutes / 60);
  return {
    label: hours < 24 ? clockTime(pickup) : shortDayTime(pickup),
    color: colors.success,
  };
}

export interface AssignedRideCard {
  /** The ride's id as text; null when it has none, so that it cannot be started. */
  id: string | null;
  time: PickupTime;
  price: string;
  passenger: string | null;
  pickup: string;
  dropoff: string;
  distance: string;
  notes: string | null;
  flight: BookedFlight | null;
}

const presentText = (ride: JsonObject, key: string) => readString(ride, key)?.trim() || null;

/** What the card of an assigned ride shows, computed once per load. */
export function assignedRideCard(ride: JsonObject, now: Date): AssignedRideCard {
  return {
    id: readId(ride, 'id'),
    time: pickupTime(readPickup(ride), now),
    price: formatMoney(readDecimal(ride, 'price', 0)),
    passenger: presentText(ride, 'passenger_name'),
    pickup: readText(ride, 'pickup_address', '—'),
    dropoff: readText(ride, 'dropoff_address', '—'),
    distance: `${readDecimal(ride, 'distance_km', 0).toFixed(1)} km`,
    notes: presentText(ride, 'notes'),
    flight: bookedFlightOfEntry(ride),
  };
}

export interface ImminentRide {
  /**
   * The ride's id as text ("" without one) and its pick-up time: a ride is alerted once per key, so
   * once per window, and again when it is moved to another time.
   */
  key: string;
  id: string | null;
  minutes: number;
  pickupAddress: string;
}

/**
 * The rides of `rides`, in order, whose pick-up is 1 to 15 whole minutes after `now` and whose key
 * is not in `alerted`. A ride without a readable pick-up time, already less than a minute away or
 * late is never among them.
 */
export function newImminentRides(
  rides: readonly JsonObject[],
  alerted: ReadonlySet<string>,
  now: Date,
): ImminentRide[] {
  const found: ImminentRide[] = [];
  const keys = new Set(alerted);
  for (const ride of rides) {
    const pickup = readPickup(ride);
    if (!(pickup instanceof Date)) continue;
    const minutes = minutesUntil(pickup, now);
    const id = readId(ride, 'id');
    const key = `${id ?? ''}@${pickup.toISOString()}`;
    if (minutes <= 0 || minutes > ALERT_MINUTES || keys.has(key)) continue;
    keys.add(key);
    found.push({ key, id, minutes, pickupAddress: readText(ride, 'pickup_address') });
  }
  return found;
}
