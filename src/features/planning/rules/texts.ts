import { formatMoney } from '../../../shared/format/money';
import type { HireOption } from '../../../shared/models/hire';

/** A price as its record reads it: an unreadable one (null) is €—. */
export function priceText(amount: number | null): string {
  return amount === null ? '€—' : formatMoney(amount);
}

/** One requested service: its name, "×" and the quantity, the price as received. */
export function optionText(option: HireOption): { name: string; detail: string } {
  return { name: option.name, detail: `×${option.quantity} — €${option.price}` };
}
