import { parseDecimal } from '../../../shared/models/readers';

/** A decimal comma, as a French keyboard writes it: "12,50". */
const COMMA_DECIMAL = /^\s*[+-]?\d+,\d+\s*$/;

/**
 * The amount typed for an expense: a decimal number with a point, or with the comma of a French
 * keyboard ("12,50" is 12.5); anything else, an empty field included, is 0.
 */
export function readAmount(text: string): number {
  const decimal = COMMA_DECIMAL.test(text) ? text.replace(',', '.') : text;
  return parseDecimal(decimal, 0);
}
