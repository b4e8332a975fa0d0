import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';

/** The tips the driver received and their total, as the server sends them. */
export function fetchTips(): Promise<JsonObject> {
  return apiProvider().get('/drivers/tips');
}
