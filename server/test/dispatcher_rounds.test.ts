import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Sandbox } from './helpers';
import { useSandbox } from './sandbox_in_use';

const count = (sandbox: Sandbox, sql: string) =>
  (sandbox.app.db.prepare(sql).get() as { n: number }).n;

describe('dispatcher rounds over time', () => {
  const sandbox = useSandbox({ offerSeconds: 45, dispatchSeconds: 20 });
  beforeEach(async () => {
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/online',
      payload: { is_online: true },
    });
  });

  const offered = async (token = sandbox.demo) =>
    (await sandbox.call(token, { method: 'GET', url: '/drivers/pending-ride' })).json().ride as {
      id: string;
    } | null;
  const score = async () =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/score' })).json().score as {
      acceptance_rate: number;
    };

  const answer = (id: string, reply: 'accept' | 'decline') =>
    sandbox.call(sandbox.demo, { method: 'PATCH', url: `/rides/${id}/${reply}`, payload: {} });

  it('deletes offers answered long ago and keeps what they count in the acceptance rate', async () => {
    sandbox.app.dispatcher.runRound();
    const first = await offered();
    assert.ok(first);
    await answer(first.id, 'decline');
    sandbox.app.dispatcher.runRound();
    const second = await offered();
    assert.ok(second);
    await answer(second.id, 'accept');
    assert.equal((await score()).acceptance_rate, 50);

    sandbox.clock.advanceSeconds(11 * 60);
    sandbox.app.dispatcher.runRound();
    assert.equal(
      count(sandbox, "SELECT COUNT(*) AS n FROM ride_offers WHERE outcome != 'open'"),
      0,
    );
    assert.equal((await score()).acceptance_rate, 50);
  });

  it('gives up a live request nobody took within ten minutes, and offers a fresh one', async () => {
    sandbox.app.dispatcher.runRound();
    const first = await offered();
    assert.ok(first);
    await answer(first.id, 'decline');
    sandbox.clock.advanceSeconds(11 * 60);
    sandbox.app.dispatcher.runRound();
    const waitingSince = count(
      sandbox,
      `SELECT COUNT(*) AS n FROM rides WHERE status = 'pending' AND driver_id IS NULL
         AND booking_type = 'immediate' AND created_at < '${sandbox.clock.now().toISOString()}'`,
    );
    assert.equal(waitingSince, 0);
    const status = sandbox.app.db
      .prepare('SELECT status FROM rides WHERE id = ?')
      .get(first.id) as {
      status: string;
    };
    assert.equal(status.status, 'cancelled');
    assert.ok(await offered(), 'a new request is offered instead');
  });

  it('starts a new round on its interval after one that found no driver with a position', async () => {
    sandbox.app.db.prepare('UPDATE drivers SET last_lat = NULL, last_lng = NULL').run();
    sandbox.app.dispatcher.tick();
    assert.equal(await offered(), null);

    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/location',
      payload: { lat: 48.8566, lng: 2.3522 },
    });
    sandbox.clock.advanceSeconds(20);
    sandbox.app.dispatcher.tick();
    assert.ok(await offered(), 'the next round offers a ride');
  });

  it('offers each of many free drivers a ride of their own in one round', async () => {
    const drivers = 60;
    const insert = sandbox.app.db.prepare(
      `INSERT INTO drivers (first_name, last_name, phone, password_salt, password_hash, status,
         driver_type, is_online, last_lat, last_lng, created_at)
       VALUES ('Test', ?, ?, 'x', 'x', 'active', 'independent', 1, 48.86, 2.34, ?)`,
    );
    for (let i = 0; i < drivers; i++) {
      insert.run(
        String(i),
        `07000000${String(i).padStart(2, '0')}`,
        sandbox.clock.now().toISOString(),
      );
    }
    sandbox.app.dispatcher.runRound();
    const open = sandbox.app.db
      .prepare("SELECT driver_id, ride_id FROM ride_offers WHERE outcome = 'open'")
      .all() as { driver_id: number; ride_id: number }[];
    assert.equal(open.length, drivers + 1, 'every online driver with a position, the demo one too');
    assert.equal(new Set(open.map((o) => o.ride_id)).size, open.length, 'one driver per ride');
    sandbox.app.dispatcher.runRound();
    assert.equal(
      count(sandbox, "SELECT COUNT(*) AS n FROM ride_offers WHERE outcome = 'open'"),
      drivers + 1,
    );
  });
});
