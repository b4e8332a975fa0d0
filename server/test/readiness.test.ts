import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readObject } from '../../src/shared/models/readers';
import { readDriverRide } from '../../src/shared/models/ride';
import { useSandbox } from './sandbox_in_use';

describe('the readiness test ride', () => {
  const sandbox = useSandbox({}, { per: 'file' });

  const testRide = async () => {
    const response = await sandbox.call(sandbox.demo, {
      method: 'GET',
      url: '/readiness/test-ride',
    });
    assert.equal(response.statusCode, 200);
    const ride = readObject(response.json(), 'ride');
    assert.ok(ride);
    return readDriverRide(ride);
  };
  const rideCount = () =>
    (sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM rides').get() as { n: number }).n;

  it('is read by the app as a ride, picked up near the driver and stored nowhere', async () => {
    sandbox.app.db
      .prepare('UPDATE drivers SET last_lat = 48.8738, last_lng = 2.295 WHERE phone = ?')
      .run(sandbox.settings.demoPhone);
    const before = rideCount();
    const ride = await testRide();
    assert.equal(ride.id, 'test');
    assert.match(ride.pickupAddress, /^Arc de Triomphe/);
    assert.notEqual(ride.dropoffAddress, ride.pickupAddress);
    assert.ok(ride.price > 0 && ride.distanceKm > 0);
    assert.equal(rideCount(), before);
  });

  it('cannot be answered: it is no ride of the database', async () => {
    for (const action of ['accept', 'decline']) {
      const response = await sandbox.call(sandbox.demo, {
        method: 'PATCH',
        url: `/rides/test/${action}`,
        payload: {},
      });
      assert.ok(response.statusCode >= 400, `${action}: ${response.statusCode}`);
    }
  });

  it('asks for a signed-in driver', async () => {
    const response = await sandbox.call(null, { method: 'GET', url: '/readiness/test-ride' });
    assert.equal(response.statusCode, 401);
  });
});
