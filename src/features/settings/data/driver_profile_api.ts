import { apiProvider } from '../../../core/api/client';
import type { JsonObject } from '../../../core/api/json';
import { readObject } from '../../../shared/models/readers';

/** The driver's server profile (figures, vehicle, plan, documents), or null when it has none. */
export async function fetchDriverProfile(): Promise<JsonObject | null> {
  return readObject(await apiProvider().get('/drivers/profile'), 'driver');
}
