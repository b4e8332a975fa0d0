/** A decimal number with a point: optional sign, fraction and exponent. No hex, no "Infinity". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The app's number reading: the value's text form parsed as a decimal number, surrounding white space
 * ignored. A JSON number is used as it is (its text form reads back as the same number); absent, null
 * or anything that does not parse (including booleans, lists and objects) gives `fallback`.
 */
export function readNumber(value: unknown, fallback?: number): number;
export function readNumber<F>(value: unknown, fallback: F): number | F;
export function readNumber(value: unknown, fallback: unknown = 0): unknown {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : fallback;
}
