import type { JsonObject } from '../../../core/api/json';
import { parseServerDate } from '../../../shared/format/date';
import { clockTime } from '../../../shared/format/day_time';
import { valueAt } from '../../../shared/models/readers';

/** A ride's `scheduled_at`: an instant, absent (null), or present but not a date-time. */
export type Pickup = Date | null | 'unreadable';

export function readPickup(ride: JsonObject): Pickup {
  const value = valueAt(ride, 'scheduled_at');
  if (value === undefined) return null;
  return (typeof value === 'string' ? parseServerDate(value) : null) ?? 'unreadable';
}

/**
 * Whole minutes from `now` until `pickup`, truncated toward zero: 14 min 59 s ahead gives 14, 59 s
 * ahead or behind gives 0; only from one full minute late is the value negative.
 */
export function minutesUntil(pickup: Date, now: Date): number {
  // `+ 0` turns the -0 of "less than a minute late" into 0.
  return Math.trunc((pickup.getTime() - now.getTime()) / 60_000) + 0;
}

/** Local "d/m HH:mm", day and month without a leading zero: 9/3 07:05. */
export function shortDayTime(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1} ${clockTime(date)}`;
}
