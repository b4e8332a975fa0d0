import { apiProvider } from '../../../core/api';
import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { valueAt } from '../../../shared/models/readers';
import { ridePath } from './ride_api';

/** A list of rides as loaded, with the moment it arrived: the cards' times are counted from it. */
export interface LoadedRides {
  rides: JsonObject[];
  loadedAt: Date;
}

/**
 * The `rides` of an answer: empty when absent, items that are not objects skipped. Unlike the
 * record readers it throws when `rides` is not a list: such an answer is broken, not empty, and a
 * failed load keeps the rides the screen already shows where an empty list would wipe them.
 */
export function readRideList(answer: JsonObject): JsonObject[] {
  const rides = valueAt(answer, 'rides');
  if (rides === undefined) return [];
  if (!Array.isArray(rides)) throw new TypeError('Réponse sans liste de courses');
  return rides.filter(isJsonObject);
}

/** GET /drivers/assigned-rides: the rides booked for this driver, in the server's order. */
export async function fetchAssignedRides(): Promise<LoadedRides> {
  const rides = readRideList(await apiProvider().get('/drivers/assigned-rides'));
  return { rides, loadedAt: new Date() };
}

/** Sets a booked ride off: the driver leaves for the pick-up (refused by the server when too early). */
export async function setOffRide(rideId: string): Promise<void> {
  await apiProvider().post(ridePath(rideId, 'start'), {});
}
