import { keepListProofs } from '../../booking_proof/data/proof_store';
import { followFlights } from '../../flights/data/follow_flights';
import { fetchPlanningLists, readPlanningLists, type PlanningLists } from './planning_api';

/**
 * The four lists, the booked entries' pick-ups moved by late flights (their countdowns and start
 * windows follow); the proofs of the current and next booked entries are kept on the phone.
 */
export async function fetchPlanningFollowingFlights(): Promise<PlanningLists> {
  const lists = await fetchPlanningLists();
  keepListProofs(lists.planning, ['ride', 'disposition']).catch(() => undefined);
  return readPlanningLists({ ...lists, planning: await followFlights(lists.planning) });
}
