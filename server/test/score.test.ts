import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { type Sandbox, startSandbox } from './helpers';

describe('the score follows acceptance and punctuality', () => {
  let sandbox: Sandbox;
  let demo: string;
  beforeEach(async () => {
    await sandbox?.close();
    sandbox = await startSandbox();
    demo = await sandbox.demoToken();
  });
  after(() => sandbox.close());

  const score = async () =>
    (await sandbox.call(demo, { method: 'GET', url: '/drivers/score' })).json().score;
  const patch = (url: string) => sandbox.call(demo, { method: 'PATCH', url, payload: {} });

  /** The demo driver online at the Opéra, and the dispatcher's next offer to them. */
  async function nextOffer(): Promise<string> {
    await sandbox.call(demo, {
      method: 'POST',
      url: '/tracking/online',
      payload: { is_online: true },
    });
    await sandbox.call(demo, {
      method: 'POST',
      url: '/tracking/location',
      payload: { lat: 48.8719, lng: 2.3316 },
    });
    sandbox.app.dispatcher.runRound();
    const pending = (
      await sandbox.call(demo, { method: 'GET', url: '/drivers/pending-ride' })
    ).json().ride;
    assert.ok(pending, 'an offer');
    return pending.id as string;
  }

  /** A ride booked for the demo driver `minutesAgo` minutes ago, not yet reached. */
  function bookedRide(minutesAgo: number): string {
    const at = new Date(sandbox.clock.now().getTime() - minutesAgo * 60_000).toISOString();
    const result = sandbox.app.db
      .prepare(
        `INSERT INTO rides (passenger_id, driver_id, status, booking_type, scheduled_at, pickup_address, pickup_lat,
           pickup_lng, dropoff_address, dropoff_lat, dropoff_lng, price, distance_km, duration_min, created_at)
         VALUES (1, 1, 'driver_en_route', 'scheduled', ?, 'A', 48.85, 2.35, 'B', 48.87, 2.33, 40, 5, 15, ?)`,
      )
      .run(at, at);
    return String(result.lastInsertRowid);
  }

  async function driveToTheEnd(id: string) {
    for (const stage of ['arrive', 'start', 'complete']) {
      assert.equal((await patch(`/rides/${id}/${stage}`)).statusCode, 200, stage);
    }
  }

  it('a declined offer lowers the acceptance rate; an accepted one raises it again', async () => {
    assert.equal((await score()).acceptance_rate, 100);
    await patch(`/rides/${await nextOffer()}/decline`);
    assert.equal((await score()).acceptance_rate, 0);

    const accepted = await nextOffer();
    assert.equal((await patch(`/rides/${accepted}/accept`)).statusCode, 200);
    const after = await score();
    assert.equal(after.acceptance_rate, 50);
    await driveToTheEnd(accepted);
    assert.ok((await score()).global > 0);
  });

  it('a booked ride reached more than five minutes late lowers punctuality; one on time does not', async () => {
    const before = await score();
    await driveToTheEnd(bookedRide(3));
    const onTime = await score();
    await driveToTheEnd(bookedRide(10));
    const late = await score();
    assert.ok(onTime.punctuality_rate >= before.punctuality_rate);
    assert.ok(late.punctuality_rate < onTime.punctuality_rate, `${late.punctuality_rate}`);
    assert.ok(late.global < onTime.global);
  });
});
