import { keepListProofs } from '../../booking_proof/data/proof_store';
import { followFlights } from '../../flights/data/follow_flights';
import { fetchAssignedRides, type LoadedRides } from './booked_rides_api';

/**
 * The booked rides with their pick-ups moved by late flights, so that the alerts and countdowns
 * count to the time the passenger really comes out; the proofs of the current and next ones are
 * kept on the phone on the way.
 */
export async function fetchBookedRidesFollowingFlights(): Promise<LoadedRides> {
  const loaded = await fetchAssignedRides();
  keepListProofs(loaded.rides, ['ride']).catch(() => undefined);
  return { ...loaded, rides: await followFlights(loaded.rides) };
}
