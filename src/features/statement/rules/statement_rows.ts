import { calendarDay, clockTime } from '../../../shared/format/day_time';
import { frenchDecimal } from '../../../shared/format/french_decimal';
import {
  KIND_LABELS,
  PAYOUT_STATUS_LABELS,
  type StatementEntry,
  type StatementPayout,
} from './statement';

export const ENTRY_COLUMNS = [
  'Date',
  'Heure',
  'Prise en charge',
  'Destination',
  'Type',
  'Prix client (€)',
  'Commission (€)',
  'Net chauffeur (€)',
  'Pourboire (€)',
];
/** The columns of `ENTRY_COLUMNS` that hold amounts. */
export const ENTRY_FIGURES = [5, 6, 7, 8];

export const PAYOUT_COLUMNS = ['Date', 'Heure', 'Montant (€)', 'Statut'];

/** One line of the statement as the cells of its row, the same in the CSV file and the PDF. */
export function entryCells(entry: StatementEntry): string[] {
  return [
    calendarDay(entry.finishedAt),
    clockTime(entry.finishedAt),
    entry.pickup,
    entry.dropoff,
    KIND_LABELS[entry.kind],
    frenchDecimal(entry.price),
    frenchDecimal(entry.commission),
    frenchDecimal(entry.net),
    frenchDecimal(entry.tip),
  ];
}

export function payoutCells(payout: StatementPayout): string[] {
  return [
    calendarDay(payout.createdAt),
    clockTime(payout.createdAt),
    frenchDecimal(payout.amount),
    PAYOUT_STATUS_LABELS[payout.status] ?? payout.status,
  ];
}

/** "Aucune course ni mise à disposition terminée en mars 2025." */
export const emptyMonthText = (label: string) =>
  `Aucune course ni mise à disposition terminée en ${label}.`;

export const statementTitle = (label: string) => `Relevé mensuel Kalvio — ${label}`;
