import type { Db } from '../db/schema';
import { cents } from '../http';

/** Books the driver's share of an amount earned, minus the commission. */
export function recordEarning(
  db: Db,
  entry: {
    driverId: number;
    rideId?: number;
    dispositionId?: number;
    gross: number;
    commissionRate: number;
    at: Date;
  },
): number {
  const net = cents(entry.gross * (1 - entry.commissionRate / 100));
  db.prepare(
    `INSERT INTO earnings (driver_id, ride_id, disposition_id, gross, commission_rate, net, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.driverId,
    entry.rideId ?? null,
    entry.dispositionId ?? null,
    cents(entry.gross),
    entry.commissionRate,
    net,
    entry.at.toISOString(),
  );
  return net;
}

/** What the driver may still have paid out: earnings and tips, less the payouts asked for. */
export function balanceOf(db: Db, driverId: number): number {
  const row = db
    .prepare(
      `SELECT
         (SELECT COALESCE(SUM(net), 0) FROM earnings WHERE driver_id = @id)
       + (SELECT COALESCE(SUM(amount), 0) FROM tips WHERE driver_id = @id)
       - (SELECT COALESCE(SUM(amount), 0) FROM payouts WHERE driver_id = @id AND status != 'rejected')
         AS balance`,
    )
    .get({ id: driverId }) as { balance: number };
  return cents(row.balance);
}

export type Period = 'today' | 'week' | 'month';

/** Local start of the current day, week (Monday) or month. */
export function periodStart(period: Period, now: Date): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (period === 'week') start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  if (period === 'month') start.setDate(1);
  return start;
}
