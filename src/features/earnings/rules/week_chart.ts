import type { JsonObject } from '../../../core/api/json';
import { formatMoney } from '../../../shared/format';
import { readDate, readDecimal, valueAt } from '../../../shared/models/readers';
import { readCount } from './numbers';

const SHORT_DAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];
const DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

export interface ChartBar {
  key: string;
  /** "lun." over "14" under the bar. */
  weekday: string;
  dayOfMonth: string;
  /** Whole euros over the bar: "€36". */
  amountText: string;
  /** Height of the bar against the week's best day, 0 to 1. */
  fill: number;
  /** What a screen reader says of the day: "lundi 14 : €36.13, 2 courses". */
  description: string;
}

function ridesText(count: number): string {
  return `${count} course${Math.abs(count) > 1 ? 's' : ''}`;
}

/**
 * The bars of the daily earnings list, in the server's order. A day whose date does not read is left
 * out; an amount that does not read, or is negative, draws an empty bar.
 */
export function chartBars(days: readonly JsonObject[]): ChartBar[] {
  const readable = days.flatMap((day) => {
    const date = readDate(day, 'date');
    if (date === null) return [];
    const amount = Math.max(0, readDecimal(day, 'earnings'));
    return [{ date, amount, rides: readCount(valueAt(day, 'rides_count')) }];
  });
  const best = Math.max(0, ...readable.map((day) => day.amount));
  return readable.map(({ date, amount, rides }, index) => ({
    key: `${index}:${date.getTime()}`,
    weekday: SHORT_DAYS[date.getDay()],
    dayOfMonth: String(date.getDate()),
    amountText: `€${Math.round(amount)}`,
    fill: best > 0 ? amount / best : 0,
    description: `${DAYS[date.getDay()]} ${date.getDate()} : ${formatMoney(amount)}, ${ridesText(rides)}`,
  }));
}
