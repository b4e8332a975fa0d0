import type { StatementMonth } from './statement_month';

export type EntryKind = 'ride' | 'disposition' | 'no_show' | 'adjustment';

/** One line of the statement: what the client paid, the commission, the driver's net, the tip. */
export interface StatementEntry {
  kind: EntryKind;
  finishedAt: Date;
  pickup: string;
  dropoff: string;
  price: number;
  commission: number;
  net: number;
  tip: number;
}

export interface StatementPayout {
  createdAt: Date;
  amount: number;
  status: string;
}

export interface Statement {
  month: StatementMonth;
  driverName: string;
  entries: StatementEntry[];
  payouts: StatementPayout[];
}

export interface StatementTotals {
  count: number;
  price: number;
  commission: number;
  net: number;
  tip: number;
  paidOut: number;
}

/** Sums in whole cents, so that a thousand lines of 0,10 make exactly 100 euros. */
const toCents = (amount: number) => Math.round(amount * 100);

export function statementTotals(statement: Statement): StatementTotals {
  const sum = (amounts: number[]) => amounts.reduce((total, a) => total + toCents(a), 0) / 100;
  const { entries, payouts } = statement;
  return {
    count: entries.length,
    price: sum(entries.map((e) => e.price)),
    commission: sum(entries.map((e) => e.commission)),
    net: sum(entries.map((e) => e.net)),
    tip: sum(entries.map((e) => e.tip)),
    paidOut: sum(payouts.map((p) => p.amount)),
  };
}

export const KIND_LABELS: Record<EntryKind, string> = {
  ride: 'course',
  disposition: 'mise à disposition',
  no_show: 'client absent',
  adjustment: 'ajustement',
};

export const PAYOUT_STATUS_LABELS: Record<string, string> = {
  pending: 'en attente',
  paid: 'versé',
  rejected: 'refusé',
};

/** "releve-kalvio-2025-03.csv" */
export const statementFileName = (month: StatementMonth, extension: 'csv' | 'pdf') =>
  `releve-kalvio-${month.key}.${extension}`;
