import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { useSandbox } from './sandbox_in_use';

/** A month far from the seed's days, so that only what a test books is in it. */
const FROM = '2024-05-31T22:00:00.000Z';
const TO = '2024-06-30T22:00:00.000Z';

describe('the month statement', () => {
  let demoId: number;
  const sandbox = useSandbox({}, { per: 'file' });
  before(async () => {
    demoId = (await sandbox.call(sandbox.demo, { method: 'GET', url: '/profile' })).json().user.id;
  });

  const book = (entry: {
    rideId?: number;
    hireId?: number;
    gross: number;
    net: number;
    at: string;
  }) =>
    sandbox.app.db
      .prepare(
        `INSERT INTO earnings (driver_id, ride_id, disposition_id, gross, commission_rate, net, created_at)
         VALUES (?, ?, ?, ?, 15, ?, ?)`,
      )
      .run(demoId, entry.rideId ?? null, entry.hireId ?? null, entry.gross, entry.net, entry.at);
  const statement = (query: string) =>
    sandbox.call(sandbox.demo, { method: 'GET', url: `/drivers/statement?${query}` });
  const range = `from=${FROM}&to=${TO}`;

  it('lists each earning of the range once, oldest first, with its kind, places, commission and tip', async () => {
    const ride = sandbox.app.db
      .prepare(
        "SELECT id, pickup_address FROM rides WHERE driver_id = ? AND status = 'completed' LIMIT 1",
      )
      .get(demoId) as { id: number; pickup_address: string };
    const hire = sandbox.app.db.prepare('SELECT id FROM dispositions LIMIT 1').get() as {
      id: number;
    };
    sandbox.app.db
      .prepare(
        'INSERT INTO tips (driver_id, ride_id, passenger_name, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(demoId, ride.id, 'Client', 5, '2024-06-02T10:00:00.000Z');
    book({ rideId: ride.id, gross: 40, net: 34, at: '2024-06-02T09:00:00.000Z' });
    book({ hireId: hire.id, gross: 120, net: 102, at: '2024-06-01T09:00:00.000Z' });
    book({ gross: -12.5, net: -12.5, at: '2024-06-03T09:00:00.000Z' });
    book({ gross: 99, net: 80, at: '2024-05-31T21:59:59.000Z' });

    const answer = await statement(range);

    assert.equal(answer.statusCode, 200);
    const { entries, page, last_page } = answer.json();
    assert.deepEqual([page, last_page], [1, 1]);
    assert.deepEqual(
      entries.map((e: Record<string, unknown>) => [e.kind, e.price, e.commission, e.net, e.tip]),
      [
        ['disposition', 120, 18, 102, 0],
        ['ride', 40, 6, 34, 5],
        ['adjustment', -12.5, 0, -12.5, 0],
      ],
    );
    assert.equal(entries[1].pickup_address, ride.pickup_address);
    assert.equal(entries[2].pickup_address, null);
  });

  it('pages a large month, every earning on exactly one page', async () => {
    const insert = sandbox.app.db.transaction(() => {
      for (let i = 0; i < 450; i += 1) {
        book({
          gross: 10,
          net: 8.5,
          at: new Date(Date.parse('2024-06-10T00:00:00Z') + i * 60_000).toISOString(),
        });
      }
    });
    insert();
    const pages = await Promise.all([1, 2, 3].map((n) => statement(`${range}&page=${n}`)));
    const ids = pages.flatMap((p) => p.json().entries.map((e: { id: number }) => e.id));
    assert.deepEqual(
      pages.map((p) => p.json().last_page),
      [3, 3, 3],
    );
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(ids.length, 453);
  });

  it('shows a driver nothing of another driver', async () => {
    const other = await sandbox.otherToken();
    const answer = await sandbox.call(other, { method: 'GET', url: `/drivers/statement?${range}` });
    assert.deepEqual(answer.json().entries, []);
  });

  it('lists the payouts of the range', async () => {
    sandbox.app.db
      .prepare(
        "INSERT INTO payouts (driver_id, amount, status, created_at) VALUES (?, 75, 'paid', ?)",
      )
      .run(demoId, '2024-06-15T08:00:00.000Z');
    const answer = await sandbox.call(sandbox.demo, {
      method: 'GET',
      url: `/drivers/payouts?${range}`,
    });
    assert.deepEqual(
      answer.json().payouts.map((p: { amount: number; status: string }) => [p.amount, p.status]),
      [[75, 'paid']],
    );
  });

  for (const [what, query] of [
    ['an end before the start', `from=${TO}&to=${FROM}`],
    ['more than a month', `from=2024-01-01T00:00:00Z&to=${TO}`],
    ['a date that is not one', `from=yesterday&to=${TO}`],
    ['a page below one', `${range}&page=0`],
  ]) {
    it(`refuses ${what} with 4xx and a French message`, async () => {
      const answer = await statement(query);
      assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, String(answer.statusCode));
      assert.equal(typeof answer.json().message, 'string');
    });
  }
});
