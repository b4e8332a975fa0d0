import { readTypedAmount } from '../../../shared/format/typed_amount';

/**
 * The amount sent for an expense: an empty field is 0 (the server judges it), a typed amount reads
 * as every amount field reads it, and a text that does not read is null: nothing is sent.
 */
export function readExpenseAmount(text: string): number | null {
  const typed = readTypedAmount(text);
  if (typed.kind === 'empty') return 0;
  return typed.kind === 'amount' ? typed.value : null;
}
