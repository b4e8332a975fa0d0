import type { JsonObject } from '../../../core/api/json';
import { parseServerDate } from '../../../shared/format/date';
import { readString, valueAt } from '../../../shared/models/readers';
import type { DriverRide } from '../../../shared/models/ride';
import { arrivalAirport } from './arrival_airport';

/** The flight a booked pick-up waits for, as the booking tells it. */
export interface BookedFlight {
  /** As the booking writes it, trimmed. */
  number: string;
  /** The airport whose arrivals board carries it; null when neither booking nor address tells. */
  airport: string | null;
  /** The arrival the booking was made for. */
  bookedArrival: Date | null;
  terminal: string | null;
  /** The pick-up time as booked. */
  bookedPickup: Date | null;
}

interface BookingFields {
  flightNumber: string | null;
  flightDestination: string | null;
  flightArrivalTime: string | null;
  flightTerminal: string | null;
  scheduledAt: string | null;
  pickupAddress: string;
}

const present = (text: string | null) => (text?.trim() ? text.trim() : null);
const dateOf = (text: string | null) => (text === null ? null : parseServerDate(text));

function bookedFlight(fields: BookingFields): BookedFlight | null {
  const number = present(fields.flightNumber);
  if (number === null) return null;
  return {
    number,
    airport: arrivalAirport(fields.flightDestination, fields.pickupAddress),
    bookedArrival: dateOf(fields.flightArrivalTime),
    terminal: present(fields.flightTerminal),
    bookedPickup: dateOf(fields.scheduledAt),
  };
}

/**
 * The key under which a booking whose pick-up follows its flight keeps the pick-up time as booked,
 * `scheduled_at` then holding the moved one. The app writes it; no server sends it.
 */
export const BOOKED_PICKUP_KEY = 'booked_scheduled_at';

/** The flight of a booking of a list (assigned rides, planning); null without a flight number. */
export function bookedFlightOfEntry(entry: JsonObject): BookedFlight | null {
  const pickup = valueAt(entry, 'pickup');
  const nestedAddress =
    pickup !== null && typeof pickup === 'object' && !Array.isArray(pickup)
      ? readString(pickup, 'address')
      : null;
  return bookedFlight({
    flightNumber: readString(entry, 'flight_number'),
    flightDestination: readString(entry, 'flight_destination'),
    flightArrivalTime: readString(entry, 'flight_arrival_time'),
    flightTerminal: readString(entry, 'flight_terminal'),
    scheduledAt: readString(entry, BOOKED_PICKUP_KEY) ?? readString(entry, 'scheduled_at'),
    pickupAddress: readString(entry, 'pickup_address') ?? nestedAddress ?? '',
  });
}

/** The flight of the ride record of the active ride. */
export function bookedFlightOfRide(ride: DriverRide): BookedFlight | null {
  return bookedFlight({ ...ride, flightDestination: null });
}
