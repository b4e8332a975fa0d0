import { formatMoney } from '../../../shared/format';
import { parseDecimal } from '../../../shared/models/readers';

/**
 * Why a payout cannot be asked for, or null when it can: a balance under the minimum (a balance
 * equal to it passes).
 */
export function payoutRefusal(balance: number, minimum: number): string | null {
  if (balance >= minimum) return null;
  return `Minimum de virement: ${formatMoney(minimum)}. Solde actuel: ${formatMoney(balance)}`;
}

/**
 * The amount typed in the payout field. A decimal comma reads as a point, as a French keyboard
 * types it ("12,5" is 12.5); a text that still does not read as a number (empty included) means
 * the whole balance.
 */
export function typedPayoutAmount(text: string, balance: number): number {
  return parseDecimal(text.replaceAll(',', '.'), balance);
}

/** The text the payout field starts with: the balance with two decimals. */
export function payoutFieldText(balance: number): string {
  return balance.toFixed(2);
}
