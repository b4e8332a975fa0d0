import type { JsonValue } from '../../../core/api/json';

const INTEGER = /^[+-]?\d+$/;

/**
 * A count as the earnings screen reads it: a JSON integer as it is, else its text parsed as a whole
 * number (surrounding white space ignored); anything else gives 0.
 */
export function readCount(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  const number = INTEGER.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(number) ? number : 0;
}

/** A rate rounded to a whole number, halves away from zero, followed by "%": 14.5 gives "15%". */
export function percentText(rate: number): string {
  const rounded = Math.sign(rate) * Math.round(Math.abs(rate));
  return `${rounded === 0 ? 0 : rounded}%`;
}
