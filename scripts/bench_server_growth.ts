/**
 * Answer times of the driver's history, earnings and score once the demo driver has `rides` finished
 * rides behind them (with their earnings and offers), in process on a database in memory.
 */
import { buildApp } from '../server/src/app';
import type { Db } from '../server/src/db/schema';
import { testSettings } from '../server/src/settings';

const RUNS = 20;
const ROUTES = [
  '/api/v1/drivers/rides?exclude_status=assigned',
  '/api/v1/drivers/rides?status=completed',
  '/api/v1/drivers/earnings?period=week',
  '/api/v1/drivers/earnings/daily',
  '/api/v1/drivers/score',
];

function fillHistory(db: Db, rides: number, now: Date): void {
  const ride = db.prepare(
    `INSERT INTO rides (passenger_id, driver_id, status, booking_type, scheduled_at, pickup_address,
       pickup_lat, pickup_lng, dropoff_address, dropoff_lat, dropoff_lng, price, distance_km,
       duration_min, rating, created_at, accepted_at, arrived_at, started_at, finished_at)
     VALUES (1, 1, ?, 'immediate', ?, 'A', 48.85, 2.35, 'B', 48.86, 2.36, 32.5, 9.1, 24, ?, ?, ?, ?, ?, ?)`,
  );
  const earning = db.prepare(
    `INSERT INTO earnings (driver_id, ride_id, gross, commission_rate, net, created_at)
     VALUES (1, ?, 32.5, 15, 27.63, ?)`,
  );
  const offer = db.prepare(
    `INSERT INTO ride_offers (ride_id, driver_id, offered_at, outcome, answered_at)
     VALUES (?, 1, ?, 'accepted', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < rides; i++) {
      // One ride every 40 minutes going back in time: about seven years for 100 000 rides.
      const at = new Date(now.getTime() - (i + 1) * 40 * 60_000).toISOString();
      const status = i % 20 === 0 ? 'cancelled' : i % 33 === 0 ? 'no_show' : 'completed';
      const rating = status === 'completed' && i % 3 === 0 ? 1 + (i % 5) : null;
      const id = Number(ride.run(status, at, rating, at, at, at, at, at).lastInsertRowid);
      if (status !== 'cancelled') earning.run(id, at);
      offer.run(id, at, at);
    }
  })();
}

export interface GrowthFigure {
  url: string;
  median: number;
  max: number;
}

export async function growth(rides: number): Promise<{ rides: number; routes: GrowthFigure[] }> {
  const app = await buildApp({ settings: testSettings() });
  fillHistory(app.db, rides, new Date());
  // A running sandbox folds answered offers into the driver's tally within minutes.
  app.dispatcher.runRound();
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { phone: '0600000001', password: 'kalvio-demo' },
  });
  const token = (login.json() as { token: string }).token;
  console.info(
    `Growth: the demo driver with ${rides} more rides (median and max of ${RUNS} calls)`,
  );
  const routes: GrowthFigure[] = [];
  for (const url of ROUTES) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      const response = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      times.push(performance.now() - started);
      if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
    }
    times.sort((a, b) => a - b);
    routes.push({ url, median: times[RUNS >> 1], max: times[RUNS - 1] });
    console.info(
      `  ${url.padEnd(48)} median ${times[RUNS >> 1].toFixed(1)} ms, max ${times[RUNS - 1].toFixed(1)} ms`,
    );
  }
  await app.close();
  return { rides, routes };
}
