import { ApiException } from '../../core/api/api_exception';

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

/** The active ride screen's location, the identifier as one segment. */
export function activeRideLocation(rideId: string): string {
  return `/active-ride/${encodeURIComponent(rideId)}`;
}
