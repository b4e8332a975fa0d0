import type { JsonObject } from '../../../core/api/json';
import { formatMoney } from '../../../shared/format';
import {
  readDecimal,
  readId,
  readObjects,
  readText,
  valueAt,
} from '../../../shared/models/readers';

export interface TipRow {
  key: string;
  passenger: string;
  /** The passenger's words between double quotes; null when there are none. */
  message: string | null;
  /** When, as the server wrote it. */
  createdAt: string;
  amountText: string;
}

export interface TipsView {
  /** The total as the server sent it, which need not be the sum of the rows. */
  totalText: string;
  countText: string;
  rows: TipRow[];
}

/** An absent amount is no tip money (€0.00); one that does not read is unknown (€—). */
function amountText(tip: JsonObject): string {
  if (valueAt(tip, 'amount') === undefined) return formatMoney(0);
  const amount = readDecimal(tip, 'amount', null);
  return amount === null ? '€—' : formatMoney(amount);
}

function messageText(tip: JsonObject): string | null {
  const message = readText(tip, 'message');
  return message.trim() === '' ? null : `"${message}"`;
}

/** What the tips screen shows of an answer of GET /drivers/tips (none yet: the empty view). */
export function tipsView(answer: JsonObject | undefined): TipsView {
  const json = answer ?? null;
  const tips = readObjects(json, 'tips');
  return {
    totalText: formatMoney(readDecimal(json, 'total_tips')),
    countText: `${tips.length} pourboire(s)`,
    rows: tips.map((tip, index) => ({
      key: `${index}:${readId(tip, 'id') ?? ''}`,
      passenger: readText(tip, 'passenger', '—'),
      message: messageText(tip),
      createdAt: readText(tip, 'created_at'),
      amountText: amountText(tip),
    })),
  };
}
