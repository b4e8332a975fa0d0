import type { PrintableDocument, PrintableTable } from '../../../core/platform/file_export/types';
import { frenchDecimal } from '../../../shared/format/french_decimal';
import { type Statement, statementTotals } from './statement';
import {
  emptyMonthText,
  ENTRY_COLUMNS,
  ENTRY_FIGURES,
  entryCells,
  PAYOUT_COLUMNS,
  payoutCells,
  statementTitle,
} from './statement_rows';

const euros = (amount: number) => `${frenchDecimal(amount)} €`;

/** The statement for its PDF: the driver and the month, the totals first, then every line and payout. */
export function statementDocument(statement: Statement): PrintableDocument {
  const totals = statementTotals(statement);
  const { label } = statement.month;
  const lines = [statement.driverName, `Mois : ${label}`];
  if (statement.entries.length === 0) lines.push(emptyMonthText(label));
  const tables: PrintableTable[] = [
    {
      heading: 'Totaux du mois',
      columns: ['', 'Montant'],
      figures: [1],
      rows: [
        ['Courses et mises à disposition', String(totals.count)],
        ['Payé par les clients', euros(totals.price)],
        ['Commission', euros(totals.commission)],
        ['Net chauffeur', euros(totals.net)],
        ['Pourboires', euros(totals.tip)],
        ['Virements', euros(totals.paidOut)],
      ],
    },
  ];
  if (statement.entries.length > 0) {
    tables.push({
      heading: 'Détail',
      columns: ENTRY_COLUMNS,
      figures: ENTRY_FIGURES,
      rows: statement.entries.map(entryCells),
    });
  }
  if (statement.payouts.length > 0) {
    tables.push({
      heading: 'Virements du mois',
      columns: PAYOUT_COLUMNS,
      figures: [2],
      rows: statement.payouts.map(payoutCells),
    });
  }
  return { title: statementTitle(label), lines, tables };
}
