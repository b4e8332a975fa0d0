import { apiProvider } from '../../../core/api';
import { ApiException } from '../../../core/api/api_exception';
import { readObject } from '../../../shared/models/readers';
import { readDriverRide, type DriverRide } from '../../../shared/models/ride';

/**
 * The REST path of ride `rideId` (and of one of its actions). The identifier arrives from a route,
 * a notification or a deep link, so it is kept inside its own path segment: it can never reach
 * another endpoint of the API.
 */
export function ridePath(rideId: string, action?: string): string {
  // "." and ".." survive encoding and would be read as dot segments of the URL.
  if (rideId === '' || rideId === '.' || rideId === '..') {
    throw new ApiException('Course introuvable');
  }
  const base = `/rides/${encodeURIComponent(rideId)}`;
  return action === undefined ? base : `${base}/${action}`;
}

/** GET /rides/<id> read as a `DriverRide`; fails when the answer carries no readable `ride`. */
export async function fetchRide(rideId: string): Promise<DriverRide> {
  const ride = readObject(await apiProvider().get(ridePath(rideId)), 'ride');
  if (ride === null) throw new TypeError('Réponse sans course');
  return readDriverRide(ride);
}
