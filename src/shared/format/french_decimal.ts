/**
 * A number as a French spreadsheet and reader write it: a decimal comma, no grouping, a minus sign
 * for a negative amount ("-12,50"); never "-0,00".
 */
export function frenchDecimal(value: number, digits = 2): string {
  const fixed = Math.abs(value).toFixed(digits).replace('.', ',');
  const zero = Number(Math.abs(value).toFixed(digits)) === 0;
  return value < 0 && !zero ? `-${fixed}` : fixed;
}
