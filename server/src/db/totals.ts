import type { Db } from './schema';

/**
 * Running totals per driver, kept by triggers on every write to rides and earnings, so that the
 * profile, the earnings and the score read one row instead of a driver's whole past.
 */
const FINISHED = "('completed', 'cancelled', 'no_show')";

/** What one ride row adds to its driver's totals: 0 or 1 for each column (never NULL). */
const RIDE_PARTS = (r: string): Record<string, string> =>
  Object.fromEntries(
    Object.entries(rideConditions(r)).map(([column, condition]) => [
      column,
      `IFNULL(${condition}, 0)`,
    ]),
  );

function rideConditions(r: string): Record<string, string> {
  const timed = `${r}.status IN ${FINISHED} AND ${r}.scheduled_at IS NOT NULL AND ${r}.arrived_at IS NOT NULL`;
  return {
    completed: `${r}.status = 'completed'`,
    cancelled: `${r}.status = 'cancelled'`,
    no_show: `${r}.status = 'no_show'`,
    timed,
    punctual: `${timed} AND julianday(${r}.arrived_at) <= julianday(${r}.scheduled_at) + 5.0 / 1440`,
    rated: `${r}.rating IS NOT NULL`,
    ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`stars${n}`, `${r}.rating = ${n}`])),
  };
}
export const RIDE_TOTAL_COLUMNS = Object.keys(RIDE_PARTS('r'));

/** Adds (sign 1) or takes away (sign -1) the share of the row named `row` (NEW or OLD). */
function addRide(row: string, sign: 1 | -1): string {
  const parts = RIDE_PARTS(row);
  const columns = RIDE_TOTAL_COLUMNS.join(', ');
  const values = RIDE_TOTAL_COLUMNS.map((c) => `${sign} * (${parts[c]})`).join(', ');
  const sums = RIDE_TOTAL_COLUMNS.map((c) => `${c} = ${c} + excluded.${c}`).join(', ');
  return `INSERT INTO ride_totals (driver_id, ${columns}) SELECT ${row}.driver_id, ${values}
    WHERE ${row}.driver_id IS NOT NULL
    ON CONFLICT (driver_id) DO UPDATE SET ${sums};`;
}

function addEarning(row: string, sign: 1 | -1): string {
  return `INSERT INTO earning_totals (driver_id, net_cents)
    SELECT ${row}.driver_id, ${sign} * CAST(ROUND(${row}.net * 100) AS INTEGER) WHERE true
    ON CONFLICT (driver_id) DO UPDATE SET net_cents = net_cents + excluded.net_cents;`;
}

export const TOTALS_SCHEMA = `
CREATE TABLE IF NOT EXISTS ride_totals (
  driver_id INTEGER PRIMARY KEY,
  ${RIDE_TOTAL_COLUMNS.map((c) => `${c} INTEGER NOT NULL DEFAULT 0`).join(',\n  ')}
);
CREATE TRIGGER IF NOT EXISTS ride_totals_insert AFTER INSERT ON rides BEGIN ${addRide('NEW', 1)} END;
CREATE TRIGGER IF NOT EXISTS ride_totals_delete AFTER DELETE ON rides BEGIN ${addRide('OLD', -1)} END;
CREATE TRIGGER IF NOT EXISTS ride_totals_update
  AFTER UPDATE OF driver_id, status, scheduled_at, arrived_at, rating ON rides
  BEGIN ${addRide('OLD', -1)} ${addRide('NEW', 1)} END;

CREATE TABLE IF NOT EXISTS earning_totals (
  driver_id INTEGER PRIMARY KEY,
  net_cents INTEGER NOT NULL DEFAULT 0
);
CREATE TRIGGER IF NOT EXISTS earning_totals_insert AFTER INSERT ON earnings BEGIN ${addEarning('NEW', 1)} END;
CREATE TRIGGER IF NOT EXISTS earning_totals_delete AFTER DELETE ON earnings BEGIN ${addEarning('OLD', -1)} END;
CREATE TRIGGER IF NOT EXISTS earning_totals_update AFTER UPDATE OF driver_id, net ON earnings
  BEGIN ${addEarning('OLD', -1)} ${addEarning('NEW', 1)} END;
`;

/** Creates the totals, computing them from the rows already there when a database predates them. */
export function installTotals(db: Db): void {
  const existed = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ride_totals'")
    .get();
  db.exec(TOTALS_SCHEMA);
  if (existed) return;
  const parts = RIDE_PARTS('r');
  db.exec(`
    INSERT INTO ride_totals (driver_id, ${RIDE_TOTAL_COLUMNS.join(', ')})
      SELECT r.driver_id, ${RIDE_TOTAL_COLUMNS.map((c) => `SUM(${parts[c]})`).join(', ')}
      FROM rides r WHERE r.driver_id IS NOT NULL GROUP BY r.driver_id;
    INSERT INTO earning_totals (driver_id, net_cents)
      SELECT driver_id, SUM(CAST(ROUND(net * 100) AS INTEGER)) FROM earnings GROUP BY driver_id;`);
}

export interface RideTotals {
  completed: number;
  cancelled: number;
  no_show: number;
  timed: number;
  punctual: number;
  rated: number;
  stars1: number;
  stars2: number;
  stars3: number;
  stars4: number;
  stars5: number;
}

const NO_RIDES = Object.fromEntries(RIDE_TOTAL_COLUMNS.map((c) => [c, 0])) as unknown as RideTotals;

export function rideTotalsOf(db: Db, driverId: number): RideTotals {
  const row = db
    .prepare(`SELECT ${RIDE_TOTAL_COLUMNS.join(', ')} FROM ride_totals WHERE driver_id = ?`)
    .get(driverId) as RideTotals | undefined;
  return row ?? NO_RIDES;
}

/** The rating given in stars, from one to five, and how many rides got each. */
export function ratingsOf(totals: RideTotals): { rating: number; n: number }[] {
  return [1, 2, 3, 4, 5]
    .map((rating) => ({ rating, n: totals[`stars${rating}` as keyof RideTotals] }))
    .filter((r) => r.n > 0);
}

export function earnedNetOf(db: Db, driverId: number): number {
  const row = db
    .prepare('SELECT net_cents FROM earning_totals WHERE driver_id = ?')
    .get(driverId) as { net_cents: number } | undefined;
  return (row?.net_cents ?? 0) / 100;
}
