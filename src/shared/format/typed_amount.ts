/** What a driver typed in an amount field, read the one way every amount field reads it. */
export type TypedAmount =
  { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'unreadable' };

/**
 * Euros with at most two decimals, the separator a comma as a French keyboard types it, or a point:
 * "12,5", "12,50", "12," and "12.5" all read 12.5 (or 12), ",5" reads 0.5. No sign, no grouping,
 * no currency sign: "-5", "1 234", "€12" and "12,345" are unreadable.
 */
const AMOUNT = /^(\d*)(?:[,.](\d{0,2}))?$/;

export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = AMOUNT.exec(trimmed);
  if (!match) return { kind: 'unreadable' };
  const [, units, cents = ''] = match;
  if (units === '' && cents === '') return { kind: 'unreadable' };
  return { kind: 'amount', value: Number(`${units || '0'}.${cents || '0'}`) };
}

/** The refusal shown under an amount field whose text does not read. */
export const UNREADABLE_AMOUNT = 'Montant illisible : saisissez un nombre, par exemple 12,50.';

/** An amount as an amount field starts with it: two decimals after a comma, "142,30". */
export function amountFieldText(value: number): string {
  return value.toFixed(2).replace('.', ',');
}
