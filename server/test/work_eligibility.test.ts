import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { addRide, minutesFromNow } from './ride_factory';
import { useSandbox } from './sandbox_in_use';

/** A booked ride of an hour's work: €60 for 9 km in 25 minutes. */
const BOOKED_HOUR = {
  booking_type: 'scheduled',
  price: 60,
  distance_km: 9,
  duration_min: 25,
} as const;

describe('work for an account not yet validated', () => {
  const sandbox = useSandbox({ loginAttemptsPerMinute: 1000 }, { per: 'file' });
  let token: string;
  let driverId: number;
  const ids: Record<string, number> = {};

  /** A ride of the new driver in the given status, booked for `inHours` from now. */
  function ride(status: string, inHours: number): number {
    return Number(
      addRide(sandbox, {
        ...BOOKED_HOUR,
        driver_id: driverId,
        status,
        scheduled_at: minutesFromNow(sandbox, inHours * 60),
      }),
    );
  }

  function hire(status: string): number {
    const at = new Date(sandbox.clock.now().getTime() + 10 * 60_000).toISOString();
    return Number(
      sandbox.app.db
        .prepare(
          `INSERT INTO dispositions (driver_id, status, client_name, pickup_address, pickup_lat, pickup_lng,
             scheduled_at, duration_hours, vehicle_category, hourly_rate, created_at)
           VALUES (?, ?, 'Client', 'A', 48.85, 2.35, ?, 3, 'Berline', 60, ?)`,
        )
        .run(driverId, status, at, at).lastInsertRowid,
    );
  }

  before(async () => {
    const registered = await sandbox.call(null, {
      method: 'POST',
      url: '/auth/register',
      payload: {
        first_name: 'Inès',
        last_name: 'Moreau',
        phone: '0644444401',
        password: 'motdepasse-sûr',
        password_confirmation: 'motdepasse-sûr',
        driver_type: 'independent',
      },
    });
    assert.equal(registered.json().driver.status, 'pending_kyc');
    driverId = registered.json().driver.id;
    token = await sandbox.login('0644444401', 'motdepasse-sûr');
    const market = await sandbox.call(sandbox.demo, {
      method: 'GET',
      url: '/drivers/scheduled-rides/available',
    });
    ids.open = Number(market.json().rides[0].id);
    const hires = await sandbox.call(sandbox.demo, {
      method: 'GET',
      url: '/drivers/dispositions/available',
    });
    ids.openHire = hires.json().dispositions[0].id;
    ids.booked = ride('assigned', 26);
    ids.running = ride('in_progress', -1);
    ids.pendingHire = hire('pending');
    ids.acceptedHire = hire('accepted');
    ids.runningHire = hire('in_progress');
    sandbox.app.db
      .prepare(
        'INSERT INTO earnings (driver_id, gross, commission_rate, net, created_at) VALUES (?, 500, 0, 500, ?)',
      )
      .run(driverId, sandbox.clock.now().toISOString());
  });

  const refused: [string, string, () => string, object?][] = [
    ['PATCH', 'accept an open booked ride', () => `/rides/${ids.open}/accept`],
    ['POST', 'set off a booked ride', () => `/rides/${ids.booked}/start`],
    ['PATCH', 'arrive at a booked ride', () => `/rides/${ids.booked}/arrive`],
    ['PATCH', 'report a no-show', () => `/rides/${ids.booked}/no-show`],
    ['PATCH', 'complete a running ride', () => `/rides/${ids.running}/complete`],
    ['POST', 'apply for an open hire', () => `/drivers/dispositions/${ids.openHire}/apply`],
    ['POST', 'accept a hire', () => `/dispositions/${ids.pendingHire}/accept`],
    ['POST', 'start a hire', () => `/dispositions/${ids.acceptedHire}/start`],
    ['POST', 'extend a hire', () => `/dispositions/${ids.runningHire}/extend`, { hours: 1 }],
    [
      'POST',
      'add an expense',
      () => `/dispositions/${ids.runningHire}/add-expense`,
      { description: 'Péage', amount: 12, payment_type: 'card' },
    ],
    ['POST', 'end a hire', () => `/dispositions/${ids.runningHire}/end`],
    ['POST', 'ask for a payout', () => '/drivers/payout-request', { amount: 100 }],
  ];
  for (const [method, label, url, payload] of refused) {
    it(`may not ${label}: 403, nothing changed`, async () => {
      const before = sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM payouts').get();
      const response = await sandbox.call(token, {
        method: method as 'POST' | 'PATCH',
        url: url(),
        payload: payload ?? {},
      });
      assert.equal(response.statusCode, 403, response.body);
      assert.match(frenchMessage(response.body), /compte doit être validé/);
      assert.deepEqual(sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM payouts').get(), before);
    });
  }

  it('may still give a hire back and read its lists', async () => {
    const declined = await sandbox.call(token, {
      method: 'POST',
      url: `/dispositions/${ids.pendingHire}/decline`,
      payload: {},
    });
    assert.equal(declined.statusCode, 200);
    const history = await sandbox.call(token, { method: 'GET', url: '/drivers/rides' });
    assert.equal(history.statusCode, 200);
  });

  it('leaves the rides and hires where they were', () => {
    const status = (table: string, id: number) =>
      (
        sandbox.app.db.prepare(`SELECT status FROM ${table} WHERE id = ?`).get(id) as {
          status: string;
        }
      ).status;
    assert.equal(status('rides', ids.booked), 'assigned');
    assert.equal(status('rides', ids.running), 'in_progress');
    assert.equal(status('rides', ids.open), 'pending');
    assert.equal(status('dispositions', ids.acceptedHire), 'accepted');
    assert.equal(status('dispositions', ids.runningHire), 'in_progress');
  });
});

describe('a booked ride set off too early', () => {
  const sandbox = useSandbox({}, { per: 'file' });

  for (const [method, action] of [
    ['POST', 'start'],
    ['PATCH', 'arrive'],
    ['PATCH', 'no-show'],
  ] as const) {
    it(`${method} ${action} from "assigned" 26 hours ahead: 409, the ride stays booked`, async () => {
      const at = minutesFromNow(sandbox, 26 * 60);
      const id = addRide(sandbox, { ...BOOKED_HOUR, scheduled_at: at, created_at: at });
      const response = await sandbox.call(sandbox.demo, {
        method,
        url: `/rides/${id}/${action}`,
        payload: {},
      });
      assert.equal(response.statusCode, 409);
      assert.match(frenchMessage(response.body), /Trop tôt/);
      const row = sandbox.app.db.prepare('SELECT status FROM rides WHERE id = ?').get(id);
      assert.deepEqual(row, { status: 'assigned' });
    });
  }
});
