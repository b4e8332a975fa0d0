import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { rideTotalsOf } from '../db/totals';
import { averageRating, getDriver } from '../domain/drivers';
import { type Period, balanceOf, dailyEarnings, periodStart, requestPayout } from '../domain/money';
import { scoreOf } from '../domain/score';
import { frDateTime } from '../format';
import { cents, isWholeCents, parse } from '../http';

const earningsQuery = z.object({ period: z.enum(['today', 'week', 'month']).default('week') });
const payoutBody = z.object({
  amount: z.number().positive().max(100_000).refine(isWholeCents, 'Montant au centime près'),
});
const PERIODS: Period[] = ['today', 'week', 'month'];

export function registerMoneyRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  app.get('/drivers/earnings', async (request) => {
    const driverId = currentDriver(request);
    const { period } = parse(earningsQuery, request.query);
    const now = clock.now();
    const since = (p: Period) => periodStart(p, now).toISOString();
    const sum = db.prepare(
      'SELECT COALESCE(SUM(net), 0) AS total FROM earnings WHERE driver_id = ? AND created_at >= ?',
    );
    const count = db.prepare(
      "SELECT COUNT(*) AS n FROM rides WHERE driver_id = ? AND status = 'completed' AND finished_at >= ?",
    );
    const earnings = Object.fromEntries(
      PERIODS.map((p) => [p, cents((sum.get(driverId, since(p)) as { total: number }).total)]),
    );
    const ridesCount = Object.fromEntries(
      PERIODS.map((p) => [p, (count.get(driverId, since(p)) as { n: number }).n]),
    );
    return {
      period,
      earnings: { ...earnings, total: balanceOf(db, driverId) },
      rides_count: { ...ridesCount, total: rideTotalsOf(db, driverId).completed },
      commission_rate: getDriver(db, driverId).commission_rate,
      rating: averageRating(db, driverId),
      min_payout: settings.minPayout,
    };
  });

  app.post('/drivers/payout-request', { config: { work: true } }, async (request, reply) => {
    const driverId = currentDriver(request);
    const { amount } = parse(payoutBody, request.body);
    const { balance, ...payout } = requestPayout(db, driverId, {
      amount,
      minimum: settings.minPayout,
      at: clock.now(),
    });
    reply.status(201);
    return { message: 'Demande de virement enregistrée.', payout, balance };
  });

  // Beside the period figures: the net earnings and completed rides of each of the last seven days.
  app.get('/drivers/earnings/daily', async (request) => ({
    days: dailyEarnings(db, currentDriver(request), clock.now()),
  }));

  app.get('/drivers/tips', async (request) => {
    const driverId = currentDriver(request);
    const rows = db
      .prepare(
        'SELECT id, passenger_name, amount, message, created_at FROM tips WHERE driver_id = ? ORDER BY created_at DESC',
      )
      .all(driverId) as {
      id: number;
      passenger_name: string;
      amount: number;
      message: string | null;
      created_at: string;
    }[];
    return {
      tips: rows.map((tip) => ({
        id: tip.id,
        passenger: tip.passenger_name,
        amount: tip.amount,
        message: tip.message,
        created_at: frDateTime(new Date(tip.created_at)),
      })),
      total_tips: cents(rows.reduce((total, tip) => total + tip.amount, 0)),
    };
  });

  app.get('/drivers/score', async (request) => ({
    score: scoreOf(db, currentDriver(request), clock.now()),
  }));
}
