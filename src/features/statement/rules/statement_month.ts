import { twoDigits } from '../../../shared/format/two_digits';

const MONTH_NAMES = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** A calendar month in the driver's time zone (the device's). */
export interface StatementMonth {
  /** "2025-03": the month in file names. */
  key: string;
  /** "mars 2025". */
  label: string;
  /** Its first instant, and the first instant of the next month. */
  from: Date;
  to: Date;
}

export function statementMonth(year: number, monthIndex: number): StatementMonth {
  const from = new Date(year, monthIndex, 1);
  const to = new Date(year, monthIndex + 1, 1);
  const month = from.getMonth();
  return {
    key: `${from.getFullYear()}-${twoDigits(month + 1)}`,
    label: `${MONTH_NAMES[month]} ${from.getFullYear()}`,
    from,
    to,
  };
}

/** The month of `now` and the eleven before it, the latest first. */
export function statementMonths(now: Date): StatementMonth[] {
  return Array.from({ length: 12 }, (_, back) =>
    statementMonth(now.getFullYear(), now.getMonth() - back),
  );
}
