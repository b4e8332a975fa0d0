import type { JsonObject } from '../../../core/api/json';
import { readString, valueAt } from '../../../shared/models/readers';
import { flightKey } from './flight_number';

const HALF_DAY_MS = 12 * 60 * 60_000;

/**
 * The moment of a board's "HH:mm" (local) nearest to `reference`: a flight booked for 23:50 and
 * shown at 00:20 lands the next day. Null for a text that is no time of day.
 */
export function clockTimeNear(text: string, reference: Date): Date | null {
  const parts = /^\s*(\d{1,2})[:h](\d{2})\s*$/.exec(text);
  if (parts === null) return null;
  const [hours, minutes] = [Number(parts[1]), Number(parts[2])];
  if (hours > 23 || minutes > 59) return null;
  const day = new Date(reference);
  day.setHours(hours, minutes, 0, 0);
  const gap = day.getTime() - reference.getTime();
  if (gap > HALF_DAY_MS) day.setDate(day.getDate() - 1);
  else if (gap <= -HALF_DAY_MS) day.setDate(day.getDate() + 1);
  return day;
}

/** A board's `arrival_time` as text; a number or anything else is no time. */
export function boardArrivalText(flight: JsonObject): string | null {
  const value = valueAt(flight, 'arrival_time');
  return typeof value === 'string' ? value : null;
}

/**
 * The board's entry for flight `number`, whatever its writing. When the board holds it more than
 * once (yesterday's and today's), the one arriving nearest to `reference` (the booked arrival); the
 * first of them when their times do not read. Null when the board does not carry it.
 */
export function findOnBoard(
  board: readonly JsonObject[],
  number: string,
  reference: Date,
): JsonObject | null {
  const key = flightKey(number);
  const matches = board.filter((flight) => {
    const shown = readString(flight, 'flight_num');
    return shown !== null && flightKey(shown) === key;
  });
  let best: JsonObject | null = null;
  let bestGap = Infinity;
  for (const flight of matches) {
    const text = boardArrivalText(flight);
    const arrival = text === null ? null : clockTimeNear(text, reference);
    const gap = arrival === null ? Infinity : Math.abs(arrival.getTime() - reference.getTime());
    if (best === null || gap < bestGap) [best, bestGap] = [flight, gap];
  }
  return best;
}
