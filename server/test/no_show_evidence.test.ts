import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { type RideFields, addRide, minutesFromNow } from './ride_factory';
import { useSandbox } from './sandbox_in_use';

describe('the free waiting a ride shows', () => {
  const sandbox = useSandbox();
  const get = async (url: string) =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url })).json();

  const kinds: [string, Partial<RideFields>, number][] = [
    ['an immediate ride', {}, 5],
    ['a booked ride', { booking_type: 'scheduled' }, 15],
    ['a booked pick-up of a flight', { booking_type: 'scheduled', flight_number: 'AF1234' }, 45],
    ['an immediate pick-up of a flight', { flight_number: 'EZY4411' }, 45],
  ];
  it('gives 45 minutes for a flight, else 5 for an immediate ride and 15 for a booked one', async () => {
    for (const [label, fields, minutes] of kinds) {
      const id = addRide(sandbox, { scheduled_at: minutesFromNow(sandbox, 10), ...fields });
      assert.equal((await get(`/rides/${id}`)).ride.free_waiting_minutes, minutes, label);
    }
  });

  it('is in every read of a ride: active, offered, assigned, planned, past', async () => {
    const booked = {
      booking_type: 'scheduled',
      scheduled_at: minutesFromNow(sandbox, 60),
    } as const;
    const assigned = addRide(sandbox, { ...booked, flight_number: 'AF1234' });
    const running = addRide(sandbox, { status: 'driver_en_route' });
    const past = addRide(sandbox, { ...booked, status: 'completed' });
    const byId = (list: { id: string; free_waiting_minutes: number }[], id: string) =>
      list.find((entry) => entry.id === id)?.free_waiting_minutes;
    assert.equal(byId((await get('/drivers/planning')).planning, assigned), 45);
    assert.equal(byId((await get('/drivers/assigned-rides')).rides, assigned), 45);
    assert.equal((await get('/drivers/active-ride')).ride.id, running);
    assert.equal((await get('/drivers/active-ride')).ride.free_waiting_minutes, 5);
    assert.equal(byId((await get('/drivers/rides?status=completed')).rides, past), 15);

    await sandbox.call(sandbox.demo, { method: 'PATCH', url: `/rides/${running}/arrive` });
    await sandbox.call(sandbox.demo, { method: 'PATCH', url: `/rides/${running}/start` });
    await sandbox.call(sandbox.demo, { method: 'PATCH', url: `/rides/${running}/complete` });
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/online',
      payload: { is_online: true },
    });
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/location',
      payload: { lat: 48.8566, lng: 2.3522 },
    });
    sandbox.app.dispatcher.runRound();
    assert.equal((await get('/drivers/pending-ride')).ride.free_waiting_minutes, 5);
  });

  it('is the wait the no-show rule counts: 45 minutes at a flight’s pick-up', async () => {
    const noShow = (arrivedMinutesAgo: number) =>
      sandbox.call(sandbox.demo, {
        method: 'PATCH',
        url: `/rides/${addRide(sandbox, {
          status: 'driver_arrived',
          flight_number: 'AF1234',
          arrived_at: minutesFromNow(sandbox, -arrivedMinutesAgo),
        })}/no-show`,
        payload: {},
      });
    const waiting = await noShow(44);
    assert.equal(waiting.statusCode, 409);
    assert.match(frenchMessage(waiting.body), /absent dans 1 min\.$/);
    assert.equal((await noShow(45)).statusCode, 200);
  });
});

describe('a flight’s free waiting from the settings', () => {
  const sandbox = useSandbox({ freeWaitingMinutesFlight: 10 });
  it('shows it and counts it alike', async () => {
    const id = addRide(sandbox, {
      status: 'driver_arrived',
      flight_number: 'AF1234',
      arrived_at: minutesFromNow(sandbox, -10),
    });
    const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json()
      .ride;
    assert.equal(ride.free_waiting_minutes, 10);
    const noShow = await sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${id}/no-show`,
      payload: {},
    });
    assert.equal(noShow.statusCode, 200);
  });
});

describe('the evidence of a no-show', () => {
  const sandbox = useSandbox();
  const arrived = () =>
    addRide(sandbox, { status: 'driver_arrived', arrived_at: minutesFromNow(sandbox, -9) });
  const noShow = (id: string, payload: unknown) =>
    sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${id}/no-show`,
      payload: payload as object,
    });
  const evidence = () => ({
    occurred_at: minutesFromNow(sandbox, -1),
    arrived_at: minutesFromNow(sandbox, -9),
    waited_seconds: 480,
    arrival_position: { lat: 48.8443, lng: 2.3744, accuracy_m: 12 },
    tap_position: { lat: 48.8444, lng: 2.3746, accuracy_m: 8.5 },
  });

  it('keeps it and shows it on the ride, in its answer, its read and the history', async () => {
    const id = arrived();
    const sent = evidence();
    sandbox.clock.advanceSeconds(30);
    const answer = await noShow(id, sent);
    assert.equal(answer.statusCode, 200, answer.body);
    const expected = { ...sent, received_at: minutesFromNow(sandbox, 0) };
    assert.deepEqual(answer.json().ride.no_show_evidence, expected);
    const read = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json();
    assert.deepEqual(read.ride.no_show_evidence, expected);
    const history = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/rides?status=no_show' })
    ).json().rides;
    assert.deepEqual(
      history.find((ride: { id: string }) => ride.id === id).no_show_evidence,
      expected,
    );
  });

  it('takes a no-show without evidence, and shows what was missing as null', async () => {
    const id = arrived();
    assert.equal((await noShow(id, {})).statusCode, 200);
    const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json()
      .ride;
    assert.deepEqual(ride.no_show_evidence, {
      occurred_at: null,
      arrived_at: null,
      waited_seconds: null,
      arrival_position: null,
      tap_position: null,
      received_at: minutesFromNow(sandbox, 0),
    });
    const other = addRide(sandbox, { status: 'completed' });
    const plain = await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${other}` });
    assert.equal(plain.json().ride.no_show_evidence, null);
  });

  const nonsense: [string, object][] = [
    ['a latitude of 200', { arrival_position: { lat: 200, lng: 2.37, accuracy_m: 5 } }],
    ['a longitude of -181', { tap_position: { lat: 48.8, lng: -181, accuracy_m: 5 } }],
    ['a negative accuracy', { tap_position: { lat: 48.8, lng: 2.3, accuracy_m: -1 } }],
    ['a position without its longitude', { tap_position: { lat: 48.8, accuracy_m: 5 } }],
    ['a position as text', { arrival_position: '48.8,2.3' }],
    ['a negative wait', { waited_seconds: -5 }],
    ['a wait of more than a day', { waited_seconds: 86_401 }],
    ['a wait as text', { waited_seconds: '480' }],
    ['an arrival that is no time', { arrived_at: 'tout à l’heure' }],
  ];
  it('refuses nonsense in French and declares nothing', async () => {
    for (const [label, body] of nonsense) {
      const id = arrived();
      const refused = await noShow(id, body);
      assert.equal(refused.statusCode, 422, label);
      assert.doesNotMatch(frenchMessage(refused.body), /[a-z]+_[a-z]+|expected|invalid/i, label);
      const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json()
        .ride;
      assert.equal(ride.status, 'driver_arrived', label);
    }
  });
});
