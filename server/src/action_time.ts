/** How far back a phone may date a stage action it kept while it had no network. */
export const ACTION_TIME_MAX_AGE_MS = 6 * 3_600_000;
/** How far ahead of the sandbox's clock a phone's clock may run and still be believed. */
export const ACTION_TIME_SKEW_MS = 2 * 60_000;

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant an ISO 8601 text with its offset names ("2025-03-07T09:58:12.345Z"), else null. */
export function readInstant(raw: unknown): Date | null {
  const time = typeof raw === 'string' && ISO_INSTANT.test(raw) ? Date.parse(raw) : NaN;
  return Number.isFinite(time) ? new Date(time) : null;
}

/**
 * When a stage action happened: the `occurred_at` the phone gives in the body (the time of the tap,
 * which a replay after a dead zone keeps), when it is within the last six hours and not ahead of
 * the sandbox's clock by more than the skew; else, or when it is missing or unreadable, the
 * sandbox's own time. A time slightly ahead counts as now, and a stage never dates from before the
 * stage that led to it (`notBefore`, its recorded time).
 */
export function actionTime(body: unknown, now: Date, notBefore: string | null = null): Date {
  const claimed = readInstant((body as { occurred_at?: unknown } | null)?.occurred_at);
  if (!claimed) return now;
  const [time, current] = [claimed.getTime(), now.getTime()];
  if (time < current - ACTION_TIME_MAX_AGE_MS || time > current + ACTION_TIME_SKEW_MS) return now;
  const floor = notBefore ? Date.parse(notBefore) : -Infinity;
  return new Date(Math.max(Math.min(time, current), floor));
}
