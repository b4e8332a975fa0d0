import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { readObjects } from '../../../shared/models/readers';
import type { Period } from '../rules/earnings';

export interface EarningsPage {
  /** The earnings answer, kept whole. */
  earnings: JsonObject;
  completedRides: JsonObject[];
}

/** The earnings of `period`, then (once they have come) the completed rides; fails if either does. */
export async function fetchEarningsPage(period: Period): Promise<EarningsPage> {
  const earnings = await apiProvider().get('/drivers/earnings', { period });
  const rides = await apiProvider().get('/drivers/rides', { status: 'completed' });
  return { earnings, completedRides: readObjects(rides, 'rides') };
}

/** Asks for a bank transfer of `amount` euros. */
export async function requestPayout(amount: number): Promise<void> {
  await apiProvider().post('/drivers/payout-request', { amount });
}

/**
 * The net earnings of each of the last seven days, oldest first. Not every server has this list:
 * the screen shows its chart only when it comes.
 */
export async function fetchLastDays(): Promise<JsonObject[]> {
  return readObjects(await apiProvider().get('/drivers/earnings/daily'), 'days');
}
