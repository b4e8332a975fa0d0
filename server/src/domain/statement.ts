import type { Db } from '../db/schema';
import { cents } from '../http';

/** What one line of the month's statement is: a ride, an hourly hire, a no-show fee or a correction. */
export type StatementKind = 'ride' | 'disposition' | 'no_show' | 'adjustment';

export interface StatementEntry {
  id: number;
  kind: StatementKind;
  finished_at: string;
  pickup_address: string | null;
  dropoff_address: string | null;
  price: number;
  commission: number;
  net: number;
  tip: number;
}

interface EntryRow {
  id: number;
  ride_id: number | null;
  disposition_id: number | null;
  ride_status: string | null;
  gross: number;
  net: number;
  created_at: string;
  pickup_address: string | null;
  dropoff_address: string | null;
  tip: number;
}

function kindOf(row: EntryRow): StatementKind {
  if (row.disposition_id !== null) return 'disposition';
  if (row.ride_id === null) return 'adjustment';
  return row.ride_status === 'no_show' ? 'no_show' : 'ride';
}

export interface StatementPage {
  entries: StatementEntry[];
  page: number;
  last_page: number;
}

/**
 * One page of what the driver earned between `from` (included) and `to` (excluded), oldest first:
 * every booked earning with its ride or hire, the price the client paid, the commission kept and
 * the tips given for that ride.
 */
export function statementPage(
  db: Db,
  driverId: number,
  { from, to, page, perPage }: { from: Date; to: Date; page: number; perPage: number },
): StatementPage {
  const range = { driver: driverId, from: from.toISOString(), to: to.toISOString() };
  const { n } = db
    .prepare(
      'SELECT COUNT(*) AS n FROM earnings WHERE driver_id = @driver AND created_at >= @from AND created_at < @to',
    )
    .get(range) as { n: number };
  const rows = db
    .prepare(
      `SELECT e.id, e.ride_id, e.disposition_id, r.status AS ride_status, e.gross, e.net, e.created_at,
              COALESCE(r.pickup_address, d.pickup_address) AS pickup_address,
              COALESCE(r.dropoff_address, d.dropoff_address) AS dropoff_address,
              COALESCE((SELECT SUM(t.amount) FROM tips t WHERE t.ride_id = e.ride_id), 0) AS tip
       FROM earnings e
       LEFT JOIN rides r ON r.id = e.ride_id
       LEFT JOIN dispositions d ON d.id = e.disposition_id
       WHERE e.driver_id = @driver AND e.created_at >= @from AND e.created_at < @to
       ORDER BY e.created_at, e.id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...range, limit: perPage, offset: (page - 1) * perPage }) as EntryRow[];
  return {
    entries: rows.map((row) => ({
      id: row.id,
      kind: kindOf(row),
      finished_at: row.created_at,
      pickup_address: row.pickup_address,
      dropoff_address: row.dropoff_address,
      price: cents(row.gross),
      commission: cents(row.gross - row.net),
      net: cents(row.net),
      tip: cents(row.tip),
    })),
    page,
    last_page: Math.max(1, Math.ceil(n / perPage)),
  };
}

export interface PayoutEntry {
  id: number;
  amount: number;
  status: string;
  created_at: string;
}

/** The payouts the driver asked for between `from` (included) and `to` (excluded), oldest first. */
export function payoutsBetween(db: Db, driverId: number, from: Date, to: Date): PayoutEntry[] {
  return db
    .prepare(
      `SELECT id, amount, status, created_at FROM payouts
       WHERE driver_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at, id`,
    )
    .all(driverId, from.toISOString(), to.toISOString()) as PayoutEntry[];
}
