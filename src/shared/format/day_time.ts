import type { ServerTime } from '../models/readers';
import { twoDigits } from './two_digits';

/** Local "HH:mm": 09:05. */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Local "dd/mm/yyyy": 07/03/2025. */
export function calendarDay(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Local "dd/mm à HH:mm", without the year: 07/03 à 09:05. */
export function dayAtTime(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)} à ${clockTime(date)}`;
}

/** A server date-time as `dayAtTime`; "—" without one, and the text as it came when it is no date. */
export function dayTimeText(time: ServerTime | null): string {
  if (time === null) return '—';
  return time.date === null ? time.text : dayAtTime(time.date);
}
