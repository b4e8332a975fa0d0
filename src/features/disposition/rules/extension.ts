import { formatMoney } from '../../../shared/format/money';

/** Price of one extra hour when the hire names none. */
export const DEFAULT_HOURLY_RATE = 35;
export const MIN_EXTRA_HOURS = 0.5;
export const MAX_EXTRA_HOURS = 6;
export const START_EXTRA_HOURS = 1;

/** A slider position as whole half hours, within 0.5 to 6. */
export function toHalfHours(value: number): number {
  const rounded = Math.round(value * 2) / 2;
  return Math.min(MAX_EXTRA_HOURS, Math.max(MIN_EXTRA_HOURS, rounded));
}

/** "1.5h supplémentaire(s)". */
export function extraHoursText(hours: number): string {
  return `${hours.toFixed(1)}h supplémentaire(s)`;
}

/** What the extra hours will cost, as the device reckons it: "€52.50 supplémentaires". */
export function extraPriceText(hours: number, hourlyRate: number): string {
  return `${formatMoney(hours * hourlyRate)} supplémentaires`;
}
