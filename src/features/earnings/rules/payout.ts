import { formatMoney } from '../../../shared/format';
import { readTypedAmount } from '../../../shared/format/typed_amount';

/**
 * Why a payout cannot be asked for, or null when it can: a balance under the minimum (a balance
 * equal to it passes).
 */
export function payoutRefusal(balance: number, minimum: number): string | null {
  if (balance >= minimum) return null;
  return `Minimum de virement: ${formatMoney(minimum)}. Solde actuel: ${formatMoney(balance)}`;
}

/**
 * The amount asked for with what the payout field holds: an empty field asks for the whole balance,
 * a text that does not read as an amount asks for nothing (null), and is refused.
 */
export function typedPayoutAmount(text: string, balance: number): number | null {
  const typed = readTypedAmount(text);
  if (typed.kind === 'empty') return balance;
  return typed.kind === 'amount' ? typed.value : null;
}
