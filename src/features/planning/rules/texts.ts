import { textForm, type JsonObject } from '../../../core/api/json';
import { formatMoney } from '../../../shared/format/money';
import { parseDecimal, valueAt } from '../../../shared/models/readers';

/** The price at `key`: an absent one is €0.00, one that is not a number €—. */
export function priceText(item: JsonObject, key: string): string {
  const value = valueAt(item, key);
  if (value === undefined) return formatMoney(0);
  const amount = parseDecimal(value, null);
  return amount === null ? '€—' : formatMoney(amount);
}

/** One requested service: its name, "×" and the quantity (1 by default), the price as received. */
export function optionText(option: JsonObject): { name: string; detail: string } {
  const qty = valueAt(option, 'qty');
  const price = valueAt(option, 'price');
  return {
    name: textForm(valueAt(option, 'name')),
    detail: `×${qty === undefined ? '1' : textForm(qty)} — €${price === undefined ? '0' : textForm(price)}`,
  };
}
