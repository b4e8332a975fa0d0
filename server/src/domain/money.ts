import type { Db } from '../db/schema';
import { earnedNetOf } from '../db/totals';
import { euros } from '../format';
import { cents, unprocessable } from '../http';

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
         (SELECT COALESCE(SUM(amount), 0) FROM tips WHERE driver_id = @id)
       - (SELECT COALESCE(SUM(amount), 0) FROM payouts WHERE driver_id = @id AND status != 'rejected')
         AS balance`,
    )
    .get({ id: driverId }) as { balance: number };
  return cents(earnedNetOf(db, driverId) + row.balance);
}

export type Period = 'today' | 'week' | 'month';

/** Local start of the current day, week (Monday) or month. */
export function periodStart(period: Period, now: Date): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (period === 'week') start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  if (period === 'month') start.setDate(1);
  return start;
}

export interface Payout {
  id: number;
  amount: number;
  status: 'pending';
  /** The balance left once this payout is booked. */
  balance: number;
}

/**
 * Books a payout of `amount` (rounded to the cent) when it is at least `minimum` and at most the
 * balance. The check and the booking form one immediate transaction, so no other connection to the
 * database can book a payout between them: two payouts asked at once never overdraw the balance.
 */
export function requestPayout(
  db: Db,
  driverId: number,
  { amount, minimum, at }: { amount: number; minimum: number; at: Date },
): Payout {
  return db
    .transaction((): Payout => {
      const requested = cents(amount);
      if (requested < minimum) {
        throw unprocessable(`Montant minimum de virement : ${euros(minimum)}.`);
      }
      const balance = balanceOf(db, driverId);
      if (requested > balance) {
        throw unprocessable(`Solde insuffisant : ${euros(balance)} disponible.`);
      }
      const result = db
        .prepare(
          "INSERT INTO payouts (driver_id, amount, status, created_at) VALUES (?, ?, 'pending', ?)",
        )
        .run(driverId, requested, at.toISOString());
      return {
        id: Number(result.lastInsertRowid),
        amount: requested,
        status: 'pending',
        balance: balanceOf(db, driverId),
      };
    })
    .immediate();
}

/** A local calendar day as "YYYY-MM-DD". */
function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export interface DayEarnings {
  date: string;
  earnings: number;
  rides_count: number;
}

/**
 * The driver's net earnings and completed rides of each of the last `days` local days, oldest first
 * and today last; a day without work is there with zeros.
 */
export function dailyEarnings(db: Db, driverId: number, now: Date, days = 7): DayEarnings[] {
  const first = periodStart('today', now);
  first.setDate(first.getDate() - (days - 1));
  const since = first.toISOString();
  const result = new Map<string, DayEarnings>();
  for (let i = 0; i < days; i++) {
    const day = new Date(first);
    day.setDate(first.getDate() + i);
    result.set(dayKey(day), { date: dayKey(day), earnings: 0, rides_count: 0 });
  }
  const earned = db
    .prepare('SELECT net, created_at FROM earnings WHERE driver_id = ? AND created_at >= ?')
    .all(driverId, since) as { net: number; created_at: string }[];
  for (const row of earned) {
    const day = result.get(dayKey(new Date(row.created_at)));
    if (day) day.earnings = cents(day.earnings + row.net);
  }
  const finished = db
    .prepare(
      "SELECT finished_at FROM rides WHERE driver_id = ? AND status = 'completed' AND finished_at >= ?",
    )
    .all(driverId, since) as { finished_at: string }[];
  for (const row of finished) {
    const day = result.get(dayKey(new Date(row.finished_at)));
    if (day) day.rides_count += 1;
  }
  return [...result.values()];
}
