import { apiProvider } from '../../../core/api';
import { resourcePath } from '../../../core/api/resource_path';
import { readObject } from '../../../shared/models/readers';
import { readDriverRide, type DriverRide } from '../../../shared/models/ride';

/** The REST path of ride `rideId` (and of one of its actions). */
export function ridePath(rideId: string, action?: string): string {
  return resourcePath('rides', rideId, action);
}

/** GET /rides/<id> read as a `DriverRide`; fails when the answer carries no readable `ride`. */
export async function fetchRide(rideId: string): Promise<DriverRide> {
  const ride = readObject(await apiProvider().get(ridePath(rideId)), 'ride');
  if (ride === null) throw new TypeError('Réponse sans course');
  return readDriverRide(ride);
}
