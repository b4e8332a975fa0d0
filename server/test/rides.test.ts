import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { noShowFee } from '../src/domain/rides';
import { frenchMessage } from './helpers';
import { addRide, minutesFromNow } from './ride_factory';
import { type SandboxInUse, nextOfferToDemo, useSandbox } from './sandbox_in_use';

/** A ride of the demo driver at its pick-up, arrived and booked at the given minutes from now. */
function arrivedRide(sandbox: SandboxInUse, arrived: number, booked: number | null): string {
  return addRide(sandbox, {
    status: 'driver_arrived',
    booking_type: booked === null ? 'immediate' : 'scheduled',
    scheduled_at: booked === null ? null : minutesFromNow(sandbox, booked),
    arrived_at: minutesFromNow(sandbox, arrived),
    created_at: minutesFromNow(sandbox, -60),
  });
}

describe('no-shows', () => {
  const sandbox = useSandbox({ loginAttemptsPerMinute: 1000 });

  const noShow = (id: string) =>
    sandbox.call(sandbox.demo, { method: 'PATCH', url: `/rides/${id}/no-show`, payload: {} });

  it('refuses a no-show before the arrival, then during the free waiting, saying how long is left', async () => {
    const offered = (await nextOfferToDemo(sandbox, { lat: 48.8566, lng: 2.3522 }))?.id as string;
    await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${offered}/accept`,
      payload: {},
    });
    const early = await noShow(offered);
    assert.equal(early.statusCode, 409);
    assert.match(frenchMessage(early.body), /^Signalez d’abord votre arrivée/);
    await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${offered}/arrive`,
      payload: {},
    });
    sandbox.clock.advanceSeconds(4 * 60 + 20);
    const waiting = await noShow(offered);
    assert.equal(waiting.statusCode, 409);
    assert.equal(
      frenchMessage(waiting.body),
      'Attente gratuite en cours : le client pourra être déclaré absent dans 40 s.',
    );
    const ride = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${offered}` })
    ).json().ride;
    assert.equal(ride.status, 'driver_arrived');
    assert.equal(ride.pricing.no_show_fee, null);
    sandbox.clock.advanceSeconds(40);
    const charged = await noShow(offered);
    assert.equal(charged.statusCode, 200);
    assert.ok(charged.json().no_show_fee >= 5);
  });

  // Minutes from now of the arrival and of the booked pick-up; the wait still to run.
  const cases: [string, number, number | null, number, string | null][] = [
    ['immediate, arrived 5 min ago', -5, null, 200, null],
    ['immediate, arrived 1 min ago', -1, null, 409, '4 min'],
    ['booked, arrived early, 11 min before the pick-up', -9, 11, 409, '26 min'],
    ['booked, arrived early, pick-up 15 min ago', -30, -15, 200, null],
    ['booked, arrived 2 min ago, 10 min late', -2, -12, 409, '13 min'],
    ['booked, arrived late 15 min ago', -15, -20, 200, null],
  ];
  for (const [label, arrived, booked, status, left] of cases) {
    it(`${label}: ${status}`, async () => {
      const response = await noShow(arrivedRide(sandbox, arrived, booked));
      assert.equal(response.statusCode, status, response.body);
      if (left) assert.match(frenchMessage(response.body), new RegExp(`absent dans ${left}\\.$`));
    });
  }

  it('takes the free waiting from the settings', async () => {
    await sandbox.restart({ freeWaitingMinutesImmediate: 0, freeWaitingMinutesBooked: 2 });
    assert.equal((await noShow(arrivedRide(sandbox, 0, null))).statusCode, 200);
    assert.equal((await noShow(arrivedRide(sandbox, -1, -1))).statusCode, 409);
    assert.equal((await noShow(arrivedRide(sandbox, -2, -2))).statusCode, 200);
  });
});

describe('ride stages', () => {
  const sandbox = useSandbox();

  const table: [string, string, number, string | null][] = [
    ['driver_en_route', 'arrive', 200, 'driver_arrived'],
    ['assigned', 'arrive', 200, 'driver_arrived'],
    ['driver_arrived', 'start', 200, 'in_progress'],
    ['in_progress', 'complete', 200, 'completed'],
    ['driver_arrived', 'no-show', 200, 'no_show'],
    ['driver_en_route', 'complete', 409, null],
    ['assigned', 'start', 409, null],
    ['in_progress', 'no-show', 409, null],
    ['completed', 'arrive', 409, null],
    ['no_show', 'complete', 409, null],
  ];
  it('allows each stage only from the statuses that lead to it', async () => {
    for (const [from, action, status, to] of table) {
      const id = addRide(sandbox, { status: from });
      const response = await sandbox.call(sandbox.demo, {
        method: 'PATCH',
        url: `/rides/${id}/${action}`,
        payload: {},
      });
      assert.equal(response.statusCode, status, `${from} —${action}→`);
      const after = await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` });
      assert.equal(after.json().ride.status, to ?? from);
      if (status === 409) assert.match(frenchMessage(response.body), /Action impossible/);
    }
  });

  it('charges a no-show fee of the larger of €5 and 20 % of the price', async () => {
    for (const [price, fee] of [
      [10, 5],
      [25, 5],
      [25.05, 5.01],
      [80, 16],
    ]) {
      assert.equal(noShowFee(price), fee);
      const id = addRide(sandbox, { status: 'driver_arrived', price });
      const response = await sandbox.call(sandbox.demo, {
        method: 'PATCH',
        url: `/rides/${id}/no-show`,
        payload: {},
      });
      assert.equal(response.json().no_show_fee, fee, `price ${price}`);
    }
  });

  it('books the driver’s share of a completed ride after the commission', async () => {
    const id = addRide(sandbox, { status: 'in_progress', price: 50 });
    const before = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings?period=today' })
    ).json();
    await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${id}/complete`,
      payload: {},
    });
    const earnings = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings?period=today' })
    ).json();
    assert.equal(Math.round((earnings.earnings.today - before.earnings.today) * 100) / 100, 42.5);
    assert.equal(earnings.rides_count.today, before.rides_count.today + 1);
    const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json()
      .ride;
    assert.equal(ride.pricing.driver_earnings, 42.5);
    assert.equal(ride.pricing.commission_rate_applied, '15');
  });

  it('serves the ride in the shape the ride record reads', async () => {
    const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: '/rides/1' })).json().ride;
    assert.equal(typeof ride.id, 'string');
    assert.equal(typeof ride.duration, 'string');
    assert.ok(Number.isInteger(ride.passenger.total_rides));
    assert.equal(typeof ride.pickup.lat, 'number');
    assert.equal(typeof ride.pricing.final_price, 'number');
    assert.equal(typeof ride.meet_and_greet, 'boolean');
    assert.equal(typeof ride.pmr_required, 'boolean');
    assert.equal(ride.flight_number, 'AF7711');
  });

  it('hides another driver’s ride and refuses every action on it with 404', async () => {
    const other = await sandbox.otherToken();
    const theirs = addRide(sandbox, { status: 'driver_arrived', driver_id: 2 });
    const requests = [
      { method: 'GET', url: `/rides/${theirs}` },
      ...['arrive', 'start', 'complete', 'no-show', 'accept', 'decline'].map((a) => ({
        method: 'PATCH',
        url: `/rides/${theirs}/${a}`,
      })),
      { method: 'POST', url: `/rides/${theirs}/start` },
    ] as const;
    for (const request of requests) {
      const response = await sandbox.call(sandbox.demo, { ...request, payload: {} });
      assert.equal(response.statusCode, 404, `${request.method} ${request.url}`);
    }
    const own = await sandbox.call(other, { method: 'GET', url: `/rides/${theirs}` });
    assert.equal(own.json().ride.status, 'driver_arrived');
  });

  it('lets one of two drivers accepting the same scheduled ride win; the other gets 409', async () => {
    const other = await sandbox.otherToken();
    const open = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/scheduled-rides/available' })
    ).json().rides;
    const free = open.find((ride: { can_accept: boolean }) => ride.can_accept);
    const [first, second] = await Promise.all(
      [sandbox.demo, other].map((token) =>
        sandbox.call(token, { method: 'PATCH', url: `/rides/${free.id}/accept`, payload: {} }),
      ),
    );
    assert.deepEqual([first.statusCode, second.statusCode].sort(), [200, 409]);
    const loser = first.statusCode === 409 ? first : second;
    assert.equal(
      frenchMessage(loser.body),
      'Cette course a déjà été acceptée par un autre chauffeur.',
    );
    const planning = (
      await sandbox.call(first.statusCode === 200 ? sandbox.demo : other, {
        method: 'GET',
        url: '/drivers/planning',
      })
    ).json();
    assert.ok(planning.planning.some((entry: { id: string }) => entry.id === free.id));
  });

  it('refuses a scheduled ride that clashes with the driver’s own timetable, saying why', async () => {
    const open = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/scheduled-rides/available' })
    ).json().rides;
    const clashing = open.find((ride: { can_accept: boolean }) => !ride.can_accept);
    assert.match(clashing.conflict_reason, /Conflit horaire/);
    const response = await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${clashing.id}/accept`,
      payload: {},
    });
    assert.equal(response.statusCode, 409);
    assert.equal(frenchMessage(response.body), clashing.conflict_reason);
  });

  it('sets a booked ride off from the planning only within 30 minutes of its pick-up', async () => {
    const assigned = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/assigned-rides' })
    ).json().rides;
    const upcoming = assigned.filter(
      (ride: { scheduled_at: string }) =>
        Date.parse(ride.scheduled_at) > sandbox.clock.now().getTime(),
    );
    const [soon, later] = [upcoming[0], upcoming[upcoming.length - 1]];
    const early = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/rides/${later.id}/start`,
      payload: {},
    });
    assert.equal(early.statusCode, 409);
    assert.match(frenchMessage(early.body), /Trop tôt/);
    const started = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/rides/${soon.id}/start`,
      payload: {},
    });
    assert.equal(started.json().ride.status, 'driver_en_route');
    const active = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/active-ride' })
    ).json();
    assert.equal(active.ride.id, soon.id);
  });
});

describe('dispatcher', () => {
  const sandbox = useSandbox({ offerSeconds: 30, dispatchSeconds: 20 });

  const goOnline = () =>
    sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/online',
      payload: { is_online: true },
    });
  const pending = async () =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/pending-ride' })).json().ride;

  it('offers nothing to an offline driver, then one ride near the driver once online', async () => {
    sandbox.app.dispatcher.runRound();
    assert.equal(await pending(), null);
    await goOnline();
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/location',
      payload: { lat: 48.872, lng: 2.332 },
    });
    sandbox.app.dispatcher.runRound();
    const offered = await pending();
    assert.equal(offered.status, 'pending');
    sandbox.app.dispatcher.runRound();
    assert.equal((await pending()).id, offered.id, 'one offer at a time');
    const profile = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/profile' })
    ).json();
    assert.equal(profile.driver.is_online, true);
  });

  it('withdraws an offer left unanswered for the offer time; accepting it then is refused', async () => {
    await goOnline();
    sandbox.app.dispatcher.runRound();
    const offered = await pending();
    sandbox.clock.advanceSeconds(29);
    assert.equal((await pending()).id, offered.id);
    sandbox.clock.advanceSeconds(1);
    assert.equal(await pending(), null);
    const late = await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${offered.id}/accept`,
      payload: {},
    });
    assert.equal(late.statusCode, 409);
  });

  it('never offers a declined ride to the same driver again, and accepts an open offer into the active ride', async () => {
    await goOnline();
    sandbox.app.dispatcher.runRound();
    const first = await pending();
    await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${first.id}/decline`,
      payload: {},
    });
    assert.equal(await pending(), null);
    sandbox.app.dispatcher.runRound();
    const second = await pending();
    assert.notEqual(second.id, first.id);
    const accepted = await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${second.id}/accept`,
      payload: {},
    });
    assert.equal(accepted.json().ride.status, 'driver_en_route');
    assert.equal(
      (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/active-ride' })).json().ride
        .id,
      second.id,
    );
    sandbox.app.dispatcher.runRound();
    assert.equal(await pending(), null, 'no offer during a running ride');
  });

  it('does not let another driver accept a ride offered to someone else', async () => {
    await goOnline();
    sandbox.app.dispatcher.runRound();
    const offered = await pending();
    const other = await sandbox.otherToken();
    const response = await sandbox.call(other, {
      method: 'PATCH',
      url: `/rides/${offered.id}/accept`,
      payload: {},
    });
    assert.equal(response.statusCode, 404);
  });

  it('withdraws the open offer when the driver goes offline', async () => {
    await goOnline();
    sandbox.app.dispatcher.runRound();
    assert.notEqual(await pending(), null);
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/online',
      payload: { is_online: false },
    });
    assert.equal(await pending(), null);
  });
});
