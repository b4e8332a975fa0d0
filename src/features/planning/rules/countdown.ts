import { shades } from '../../../core/theme/palette';
import { lateText } from '../../../shared/format/late_text';
import { twoDigits } from '../../../shared/format/two_digits';
import type { PlanningItem } from '../../../shared/models/planning_item';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

/** What an item without a readable start counts as: far enough never to open the start window. */
export const UNKNOWN_START_MS = 99 * HOUR_MS;

/** Minutes before its start from which a booked item may be started. */
export const START_WINDOW_MINUTES = 30;

/** Signed milliseconds from `now` to `start`; negative once the start has passed. */
export function timeUntil(start: Date | null, now: number): number {
  return start === null ? UNKNOWN_START_MS : start.getTime() - now;
}

const wholeMinutes = (ms: number) => Math.trunc(ms / MINUTE_MS);

/**
 * "2h 05min", "45min 03s", "42s"; once the start has passed, "🔴 En cours" for an item under way
 * and how late it is for one not started ("🔴 En retard de 8 min").
 */
export function countdownLabel(ms: number, underway = false): string {
  if (ms < 0) return underway ? '🔴 En cours' : `🔴 ${lateText(-ms / MINUTE_MS)}`;
  const seconds = Math.trunc(ms / SECOND_MS);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  const rest = seconds % 60;
  if (hours >= 1) return `${hours}h ${twoDigits(minutes)}min`;
  if (minutes >= 1) return `${minutes}min ${twoDigits(rest)}s`;
  return `${rest}s`;
}

/** What the sheet's countdown stands under: the time left, the start passed, or the item running. */
export function countdownHeading(ms: number, underway: boolean): string {
  if (ms >= 0) return 'Début dans';
  return underway ? 'Démarrée' : 'Début prévu passé';
}

const UNDERWAY = new Set(['driver_en_route', 'driver_arrived', 'in_progress']);

/** A booked item whose ride or hire has begun: its passed start is no lateness. */
export function isUnderway(item: Pick<PlanningItem, 'status'>): boolean {
  return UNDERWAY.has(item.status ?? '');
}

/** Red from 10 minutes before the start (and after it), orange up to 30, green further away. */
export function countdownColor(ms: number): string {
  const minutes = wholeMinutes(ms);
  if (ms < 0 || minutes <= 10) return shades.red;
  if (minutes <= START_WINDOW_MINUTES) return shades.orange;
  return shades.green;
}

/** From 30 min 59 s before the start, and for ever after it. */
export function startWindowOpen(ms: number): boolean {
  return wholeMinutes(ms) <= START_WINDOW_MINUTES;
}

/** What is left until the start window opens. */
export function untilStartWindow(ms: number): number {
  return ms - START_WINDOW_MINUTES * MINUTE_MS;
}
