import { textForm, type JsonObject } from '../../../core/api/json';
import { readString, valueAt } from '../../../shared/models/readers';

/** "4h • Berline": the booked hours as the server wrote them and the car category ("—" without). */
export function hoursLine(hire: JsonObject): string {
  return `${textForm(valueAt(hire, 'duration_hours'))}h • ${readString(hire, 'vehicle_category') || '—'}`;
}
