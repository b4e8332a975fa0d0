import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { readObject } from '../../../shared/models/readers';

/** The driver's score as the server computed it; null while it has none. */
export async function fetchScore(): Promise<JsonObject | null> {
  return readObject(await apiProvider().get('/drivers/score'), 'score');
}
