import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Sandbox, frenchMessage, startSandbox } from './helpers';

interface ListedRide {
  id: string;
  status: string;
  scheduled_at: string | null;
  created_at: string;
  price: number;
  distance_km: number;
  passenger_name: string;
  pickup_address: string;
  dropoff_address: string;
  notes: string | null;
  pickup: { address: string };
  dropoff: { address: string };
  pricing: { final_price: number; driver_earnings: number };
}

/* The demo driver's booked rides and history, as the ride lists of the app read them. */
describe('ride lists of the demo driver', () => {
  let sandbox: Sandbox;
  let demo: string;
  const list = async (url: string) =>
    (await sandbox.call(demo, { method: 'GET', url })).json().rides as ListedRide[];
  const minutesAway = (ride: ListedRide) =>
    (Date.parse(ride.scheduled_at ?? '') - sandbox.clock.now().getTime()) / 60_000;

  before(async () => {
    sandbox = await startSandbox();
    demo = await sandbox.demoToken();
  });
  after(() => sandbox.close());

  it('books a late ride, one about 12 minutes away and one in three days, soonest first', async () => {
    const rides = await list('/drivers/assigned-rides');
    const minutes = rides.map(minutesAway);
    assert.deepEqual(
      minutes,
      [...minutes].sort((a, b) => a - b),
    );
    assert.ok(minutes[0] < -1, 'a late ride first');
    assert.ok(
      minutes.some((m) => m > 11 && m <= 12),
      'a ride alerted at the first check',
    );
    assert.ok(
      minutes.some((m) => m >= 3 * 24 * 60),
      'a ride in three days',
    );
    for (const ride of rides) {
      assert.equal(ride.status, 'assigned');
      assert.equal(typeof ride.id, 'string');
      assert.equal(typeof ride.price, 'number');
      assert.equal(typeof ride.distance_km, 'number');
      assert.ok(ride.passenger_name && ride.pickup_address && ride.dropoff_address);
    }
    assert.ok(rides.some((ride) => ride.notes));
  });

  it('sets a late ride off and refuses one three days early with a French reason', async () => {
    const rides = await list('/drivers/assigned-rides');
    const late = rides[0];
    const far = rides[rides.length - 1];
    const early = await sandbox.call(demo, {
      method: 'POST',
      url: `/rides/${far.id}/start`,
      payload: {},
    });
    assert.equal(early.statusCode, 409);
    assert.match(frenchMessage(early.body), /Trop tôt/);
    const started = await sandbox.call(demo, {
      method: 'POST',
      url: `/rides/${late.id}/start`,
      payload: {},
    });
    assert.equal(started.json().ride.status, 'driver_en_route');
    const left = await list('/drivers/assigned-rides');
    assert.ok(!left.some((ride) => ride.id === late.id));
  });

  it('keeps completed, cancelled and no-show rides in the history, with their prices and shares', async () => {
    const history = await list('/drivers/rides?exclude_status=assigned');
    const statuses = new Set(history.map((ride) => ride.status));
    for (const status of ['completed', 'cancelled', 'no_show']) assert.ok(statuses.has(status));
    assert.ok(!statuses.has('assigned'));
    for (const ride of history) {
      assert.ok(ride.pickup.address && ride.dropoff.address);
      assert.ok(!Number.isNaN(Date.parse(ride.created_at)));
      assert.ok(ride.pricing.final_price > 0);
      if (ride.status === 'completed') assert.ok(ride.pricing.driver_earnings > 0);
    }
  });
});
