import { textForm, type JsonObject } from '../../core/api/json';
import { readString, valueAt } from '../models/readers';

/** "4h" from a hire's `duration_hours` as the server wrote it; "—" without one. */
export function hoursText(hire: JsonObject): string {
  const value = valueAt(hire, 'duration_hours');
  return value === undefined ? '—' : `${textForm(value)}h`;
}

/** "4h • Berline": the booked hours and the car category, each "—" when the hire has none. */
export function hoursAndCategory(hire: JsonObject): string {
  return `${hoursText(hire)} • ${readString(hire, 'vehicle_category') || '—'}`;
}
