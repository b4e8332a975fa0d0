import { parseServerDate } from './date';
import { twoDigits } from './two_digits';

/**
 * The day of a ride's `created_at`, "2025-03-07", on the driver's own calendar: a time sent in UTC
 * just after local midnight belongs to the local day. A text that is no date-time shows its first
 * ten characters; none, or a blank one, shows "—".
 */
export function rideDay(createdAt: string | null): string {
  if (createdAt === null || createdAt.trim() === '') return '—';
  const date = parseServerDate(createdAt);
  if (date === null) return createdAt.slice(0, 10);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
