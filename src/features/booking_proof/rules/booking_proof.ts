import type { JsonObject } from '../../../core/api/json';
import { parseServerDate } from '../../../shared/format/date';
import { calendarDay, clockTime } from '../../../shared/format/day_time';
import { readObject, readString, valueAt } from '../../../shared/models/readers';
import type { DriverRide } from '../../../shared/models/ride';
import { BOOKED_PICKUP_KEY } from '../../flights/rules/booked_flight';

export type BookingKind = 'ride' | 'disposition';

/** Who drives, as the driver profile gives it; null for what it does not send. */
export interface DriverIdentity {
  name: string | null;
  plate: string | null;
  cardNumber: string | null;
}

/**
 * What a roadside check is shown to prove that a ride was booked before the passenger got in. The
 * dates are the server's texts; the operator, a build setting, is added when shown.
 */
export interface BookingProof {
  /** "ride-12", "disposition-5": the proof's address and its key in the store. */
  key: string;
  /** What the QR code holds: "ride:12". */
  reference: string;
  bookedAt: string | null;
  pickupAt: string | null;
  client: string | null;
  pickup: string | null;
  dropoff: string | null;
  driver: DriverIdentity;
}

/** The booking fields of a proof, from a list entry or a ride record. */
export interface Booking {
  kind: BookingKind;
  id: string;
  bookedAt: string | null;
  pickupAt: string | null;
  client: string | null;
  pickup: string | null;
  dropoff: string | null;
}

const KEY_FORM = /^(ride|disposition)-(.+)$/;

export const proofKey = (kind: BookingKind, id: string) => `${kind}-${id}`;

/** The kind and id a proof key names; null for a text that is no proof key. */
export function parseProofKey(key: string): { kind: BookingKind; id: string } | null {
  const parts = KEY_FORM.exec(key);
  return parts === null ? null : { kind: parts[1] as BookingKind, id: parts[2] };
}

const present = (text: string | null) => (text?.trim() ? text.trim() : null);

/** The id of an entry as text ("12" and 12 alike); null without one. */
function idOf(entry: JsonObject): string | null {
  const id = valueAt(entry, 'id');
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  return typeof id === 'string' ? present(id) : null;
}

/**
 * A booking of a list (assigned rides, planning, hires) or of GET /dispositions/<id>: flat keys, the
 * nested ones of the ride record as a second choice. The pick-up time is the booked one, even when
 * a late flight moved it. The kind is the entry's `type` unless `kind` says it. Null without an id.
 */
export function bookingOfEntry(entry: JsonObject, kind?: BookingKind): Booking | null {
  const id = idOf(entry);
  if (id === null) return null;
  const nested = (object: string, key: string) => readString(readObject(entry, object), key);
  return {
    kind: kind ?? (readString(entry, 'type') === 'disposition' ? 'disposition' : 'ride'),
    id,
    bookedAt: present(readString(entry, 'created_at')),
    pickupAt: present(readString(entry, BOOKED_PICKUP_KEY) ?? readString(entry, 'scheduled_at')),
    client: present(
      readString(entry, 'passenger_name') ??
        readString(entry, 'client_name') ??
        nested('passenger', 'full_name'),
    ),
    pickup: present(readString(entry, 'pickup_address') ?? nested('pickup', 'address')),
    dropoff: present(readString(entry, 'dropoff_address') ?? nested('dropoff', 'address')),
  };
}

/** The booking of the ride record of the active ride; null without an id. */
export function bookingOfRide(ride: DriverRide): Booking | null {
  const id = present(ride.id);
  if (id === null) return null;
  return {
    kind: 'ride',
    id,
    bookedAt: present(ride.createdAt),
    pickupAt: present(ride.scheduledAt),
    // The record's "—" stands for a name it did not get.
    client: ride.passengerName === '—' ? null : present(ride.passengerName),
    pickup: present(ride.pickupAddress),
    dropoff: present(ride.dropoffAddress),
  };
}

export function bookingProof(booking: Booking, driver: DriverIdentity): BookingProof {
  const { kind, id, ...fields } = booking;
  return { key: proofKey(kind, id), reference: `${kind}:${id}`, ...fields, driver };
}

/** The driver part of GET /drivers/profile's `driver`. */
export function readDriverIdentity(driver: JsonObject | null): DriverIdentity {
  return {
    name: present(readString(driver, 'full_name')),
    plate: present(readString(readObject(driver, 'vehicle'), 'plate')),
    cardNumber: present(readString(driver, 'professional_card_number')),
  };
}

/** A server date-time in local time with its year, "07/03/2025 à 09:05"; "—" without one. */
export function proofDateText(value: string | null): string {
  if (value === null) return '—';
  const date = parseServerDate(value);
  if (date === null) return value;
  return `${calendarDay(date)} à ${clockTime(date)}`;
}
