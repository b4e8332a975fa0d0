import { apiProvider } from '../../core/api';
import { isJsonObject } from '../../shared/format';
import { DriverRide } from '../../shared/models/ride';
import { ridePath } from './ride_api';

/** GET /rides/<id> read as a `DriverRide`; fails when the answer carries no readable `ride`. */
export async function fetchRide(rideId: string): Promise<DriverRide> {
  const body = await apiProvider().get(ridePath(rideId));
  if (!isJsonObject(body.ride)) throw new TypeError('Réponse sans course');
  return DriverRide.fromJson(body.ride);
}
