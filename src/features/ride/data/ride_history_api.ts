import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { isPastRide } from '../rules/ride_history';
import { readRideList } from './booked_rides_api';

/** The driver's past rides, in the server's order; rides still open are left out. */
export async function fetchRideHistory(): Promise<JsonObject[]> {
  const answer = await apiProvider().get('/drivers/rides', { exclude_status: 'assigned' });
  return readRideList(answer).filter(isPastRide);
}
