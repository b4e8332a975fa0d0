import { frenchDecimal } from '../../../shared/format/french_decimal';
import { type Statement, statementTotals } from './statement';
import {
  emptyMonthText,
  ENTRY_COLUMNS,
  entryCells,
  PAYOUT_COLUMNS,
  payoutCells,
  statementTitle,
} from './statement_rows';

const SEPARATOR = ';';
const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';

/** A field quoted when it holds the separator, a quote or a line break; quotes doubled. */
function field(text: string): string {
  return /[";\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const line = (fields: string[]) => fields.map(field).join(SEPARATOR);

/**
 * The month's statement for a French spreadsheet: UTF-8 with a byte-order mark, ";" between fields,
 * decimal commas, dates and times in the driver's zone; one row per line, then the totals and the
 * payouts. A month without a line says so instead of giving an empty table.
 */
export function statementCsv(statement: Statement): string {
  const totals = statementTotals(statement);
  const { label } = statement.month;
  const lines = [line([statementTitle(label)]), line([statement.driverName]), ''];
  if (statement.entries.length === 0) {
    lines.push(line([emptyMonthText(label)]));
  } else {
    lines.push(line(ENTRY_COLUMNS), ...statement.entries.map((entry) => line(entryCells(entry))));
    const sums = [totals.price, totals.commission, totals.net, totals.tip].map((a) =>
      frenchDecimal(a),
    );
    lines.push(line(['Total', '', '', '', String(totals.count), ...sums]));
  }
  lines.push('', line(['Virements du mois']));
  if (statement.payouts.length === 0) {
    lines.push(line(['Aucun virement']));
  } else {
    lines.push(
      line(PAYOUT_COLUMNS),
      ...statement.payouts.map((payout) => line(payoutCells(payout))),
    );
    lines.push(line(['Total', '', frenchDecimal(totals.paidOut), '']));
  }
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}
