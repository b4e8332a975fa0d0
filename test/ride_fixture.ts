/* A ride as the server sends it, for the screen tests that show one. */
import { fakeApi } from './fake_api';
import type { JsonObject } from '../src/core/api/json';

/** A ride as GET /rides/<id> sends it under `ride`: Paris, Opéra to Gare de Lyon. */
export function rideJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: '42',
    status: 'assigned',
    passenger: {
      full_name: 'Léa Martin',
      phone: '+33612345678',
      total_rides: 12,
      loyalty_level: 'Or',
    },
    pickup: { address: 'Place de l’Opéra, Paris', lat: 48.8566, lng: 2.3522 },
    dropoff: { address: 'Gare de Lyon, Paris', lat: 48.8443, lng: 2.3744 },
    pricing: { final_price: 42.5 },
    distance_km: 12.4,
    duration: '25',
    ...overrides,
  };
}

/** The server answers GET /rides/42 with `ride`. */
export function serveRide(ride: JsonObject = rideJson()): void {
  fakeApi.on('GET', '/rides/42', { ride });
}

/** A ride booked at 23:30 UTC: already the next day on the driver's calendar (Paris). */
export const AFTER_LOCAL_MIDNIGHT = { createdAt: '2026-12-19T23:30:00Z', localDay: '2026-12-20' };
