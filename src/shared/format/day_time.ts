import { parseServerDate } from './date';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A server date-time as day/month "à" hours:minutes in local time, without the year: "07/03 à 09:05".
 * "—" without a value; a value that does not parse is shown as it came.
 */
export function dayTimeText(value: string | null): string {
  if (value === null) return '—';
  const date = parseServerDate(value);
  if (date === null) return value;
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
  return `${day} à ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
