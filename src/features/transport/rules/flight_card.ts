import type { JsonObject } from '../../../core/api/json';
import { readText } from '../../../shared/models/readers';
import { flightStatusColor } from './flight_status';

export type FlightDirection = 'arrival' | 'departure';

const NONE = '—';

/** The text at `key`, or `fallback` when absent, null or blank. */
function shown(obj: JsonObject, key: string, fallback: string): string {
  const text = readText(obj, key);
  return text.trim() === '' ? fallback : text;
}

export interface FlightCard {
  number: string;
  /** Origin and destination codes, "LFLL → LFPG". */
  route: string;
  /** Where the flight comes from ("Lyon → ici") or goes to ("ici → Lyon"). */
  place: string;
  departure: string;
  arrival: string;
  status: string;
  statusColor: string;
}

/** One flight of the board; the place in words falls back to its code, then to "—". */
export function flightCard(flight: JsonObject, direction: FlightDirection): FlightCard {
  const origin = shown(flight, 'origin_icao', NONE);
  const destination = shown(flight, 'destination_icao', NONE);
  const status = readText(flight, 'status');
  return {
    number: shown(flight, 'flight_num', NONE),
    route: `${origin} → ${destination}`,
    place:
      direction === 'arrival'
        ? `${shown(flight, 'origin_name', origin)} → ici`
        : `ici → ${shown(flight, 'destination_name', destination)}`,
    departure: shown(flight, 'departure_time', NONE),
    arrival: shown(flight, 'arrival_time', NONE),
    status: status === '' ? NONE : status,
    statusColor: flightStatusColor(status),
  };
}

export interface AircraftCard {
  callsign: string;
  country: string;
  altitude: string;
  velocity: string;
  /** "Cap: 270°", only when the heading is known. */
  heading: string | null;
}

export function aircraftCard(aircraft: JsonObject): AircraftCard {
  const heading = readText(aircraft, 'heading');
  return {
    callsign: shown(aircraft, 'callsign', NONE),
    country: shown(aircraft, 'country', NONE),
    altitude: `${shown(aircraft, 'altitude', NONE)} m`,
    velocity: `${shown(aircraft, 'velocity', NONE)} km/h`,
    heading: heading === '' ? null : `Cap: ${heading}°`,
  };
}
