import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { type Sandbox, startSandbox } from './helpers';

interface Day {
  date: string;
  earnings: number;
  rides_count: number;
}

/** The local calendar day of `date`, as the sandbox names it. */
function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

describe('earnings of the last seven days', () => {
  let sandbox: Sandbox;
  let demo: string;
  beforeEach(async () => {
    await sandbox?.close();
    sandbox = await startSandbox();
    demo = await sandbox.demoToken();
  });
  after(() => sandbox.close());

  const days = async (token = demo) =>
    (await sandbox.call(token, { method: 'GET', url: '/drivers/earnings/daily' })).json()
      .days as Day[];
  const today = async () =>
    (await sandbox.call(demo, { method: 'GET', url: '/drivers/earnings?period=today' })).json();

  /** A ride of the demo driver with the passenger on board, finished by the test. */
  function rideOnBoard(price: number): string {
    const result = sandbox.app.db
      .prepare(
        `INSERT INTO rides (passenger_id, driver_id, status, booking_type, pickup_address, pickup_lat, pickup_lng,
           dropoff_address, dropoff_lat, dropoff_lng, price, distance_km, duration_min, created_at)
         VALUES (1, 1, 'in_progress', 'immediate', 'A', 48.85, 2.35, 'B', 48.87, 2.33, ?, 5, 15, ?)`,
      )
      .run(price, sandbox.clock.now().toISOString());
    return String(result.lastInsertRowid);
  }

  it('lists seven consecutive local days, oldest first, today last and equal to the day’s figures', async () => {
    const list = await days();
    const expected = Array.from({ length: 7 }, (_, i) => {
      const day = sandbox.clock.now();
      day.setDate(day.getDate() - (6 - i));
      return localDay(day);
    });
    assert.deepEqual(
      list.map((d) => d.date),
      expected,
    );
    const figures = await today();
    assert.equal(list[6].earnings, figures.earnings.today);
    assert.equal(list[6].rides_count, figures.rides_count.today);
    assert.ok(
      list.some((d) => d.rides_count > 0 && d !== list[6]),
      'seeded history in the week',
    );
  });

  it('a completed ride adds its share to today only; a day later it is yesterday’s', async () => {
    const before = await days();
    const id = rideOnBoard(50);
    await sandbox.call(demo, { method: 'PATCH', url: `/rides/${id}/complete`, payload: {} });

    const after = await days();
    assert.equal(Math.round((after[6].earnings - before[6].earnings) * 100) / 100, 42.5);
    assert.equal(after[6].rides_count, before[6].rides_count + 1);
    assert.deepEqual(after.slice(0, 6), before.slice(0, 6));

    sandbox.clock.advanceSeconds(24 * 3600);
    const nextDay = await days();
    assert.deepEqual(nextDay[5], after[6]);
    assert.deepEqual(nextDay[6].rides_count, 0);
  });

  it('holds only the signed-in driver’s own work', async () => {
    const other = await sandbox.otherToken();
    const id = rideOnBoard(80);
    await sandbox.call(demo, { method: 'PATCH', url: `/rides/${id}/complete`, payload: {} });
    const theirs = await days(other);
    assert.equal(
      theirs.reduce((sum, d) => sum + d.rides_count, 0),
      1,
    );
  });
});
