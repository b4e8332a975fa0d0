import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addRide } from './ride_factory';
import { useSandbox } from './sandbox_in_use';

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
  const sandbox = useSandbox();

  const days = async (token = sandbox.demo) =>
    (await sandbox.call(token, { method: 'GET', url: '/drivers/earnings/daily' })).json()
      .days as Day[];
  const today = async () =>
    (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings?period=today' })
    ).json();

  /** A ride of the demo driver with the passenger on board, finished by the test. */
  function rideOnBoard(price: number): string {
    return addRide(sandbox, { status: 'in_progress', price });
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
    await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${id}/complete`,
      payload: {},
    });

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
    await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${id}/complete`,
      payload: {},
    });
    const theirs = await days(other);
    assert.equal(
      theirs.reduce((sum, d) => sum + d.rides_count, 0),
      1,
    );
  });
});
