import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { addRide, minutesFromNow } from './ride_factory';
import { useSandbox } from './sandbox_in_use';

const KEY = '3f2c1a9e-7b4d-4c6a-9e21-5d8f0b7a6c13';

describe('the time a stage action happened', () => {
  const sandbox = useSandbox();
  const patch = (id: string, action: string, payload: object = {}, key?: string) =>
    sandbox.call(sandbox.demo, {
      method: 'PATCH',
      url: `/rides/${id}/${action}`,
      payload,
      headers: key ? { 'idempotency-key': key } : {},
    });
  const ago = (minutes: number) => minutesFromNow(sandbox, -minutes);

  // The body's occurred_at (minutes from now, or as sent) and the arrival recorded (minutes from
  // now), for a ride accepted 7 hours ago.
  const arrivals: [string, number | { sent: unknown }, number][] = [
    ['a tap 3 minutes ago', -3, -3],
    ['a tap 5 h 59 ago', -359, -359],
    ['a tap a minute ahead (clock skew): now', 1, 0],
    ['a tap more than six hours ago: now', -361, 0],
    ['a tap 10 minutes ahead: now', 10, 0],
    ['no occurred_at: now', { sent: undefined }, 0],
    ['an unreadable one: now', { sent: 'hier à 14 h' }, 0],
    ['a date without its offset: now', { sent: '2025-03-07T09:58:00' }, 0],
    ['a number: now', { sent: 1741341480000 }, 0],
  ];
  it('dates the arrival at occurred_at when it is within six hours and not ahead', async () => {
    for (const [label, occurred, recorded] of arrivals) {
      const id = addRide(sandbox, { status: 'driver_en_route', accepted_at: ago(420) });
      const sent = typeof occurred === 'number' ? minutesFromNow(sandbox, occurred) : occurred.sent;
      const response = await patch(id, 'arrive', sent === undefined ? {} : { occurred_at: sent });
      assert.equal(response.statusCode, 200, label);
      assert.equal(response.json().ride.arrived_at, minutesFromNow(sandbox, recorded), label);
      const read = await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` });
      assert.equal(read.json().ride.arrived_at, minutesFromNow(sandbox, recorded), label);
    }
  });

  it('dates the start and the end, never before the stage before', async () => {
    const arrival = addRide(sandbox, { status: 'driver_en_route', accepted_at: ago(30) });
    assert.equal(
      (await patch(arrival, 'arrive', { occurred_at: ago(45) })).json().ride.arrived_at,
      ago(30),
    );
    const id = addRide(sandbox, {
      status: 'driver_arrived',
      accepted_at: ago(40),
      arrived_at: ago(20),
    });
    assert.equal(
      (await patch(id, 'start', { occurred_at: ago(15) })).json().ride.started_at,
      ago(15),
    );
    const done = (await patch(id, 'complete', { occurred_at: ago(16) })).json().ride;
    assert.equal(done.finished_at, ago(15));
  });

  it('counts punctuality from the tap, not from when the network came back', async () => {
    const score = async () =>
      (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/score' })).json().score
        .punctuality_rate;
    const booked = (minutesAgo: number) =>
      addRide(sandbox, {
        status: 'driver_en_route',
        booking_type: 'scheduled',
        scheduled_at: ago(minutesAgo),
        accepted_at: ago(120),
      });
    const drive = async (id: string, arrivedAt?: string) => {
      const body = arrivedAt ? { occurred_at: arrivedAt } : {};
      for (const stage of ['arrive', 'start', 'complete']) {
        assert.equal((await patch(id, stage, stage === 'arrive' ? body : {})).statusCode, 200);
      }
    };
    const before = await score();
    // Booked 20 minutes ago, reached a minute before its time, sent now.
    await drive(booked(20), ago(21));
    assert.equal(await score(), before);
    await drive(booked(20));
    assert.ok((await score()) < before);
  });

  it('counts the free waiting from the arrival as tapped, and judges the no-show at its tap', async () => {
    const id = addRide(sandbox, { status: 'driver_en_route', accepted_at: ago(30) });
    await patch(id, 'arrive', { occurred_at: ago(6) });
    // Tapped 2 minutes after the arrival: 3 minutes of the 5 free ones were left.
    const early = await patch(id, 'no-show', { occurred_at: ago(4) });
    assert.equal(early.statusCode, 409);
    assert.match(frenchMessage(early.body), /absent dans 3 min\.$/);
    const charged = await patch(id, 'no-show', { occurred_at: ago(1) });
    assert.equal(charged.statusCode, 200, charged.body);
    assert.equal(charged.json().ride.finished_at, ago(1));
  });

  it('dates the start and the end of an hourly hire', async () => {
    // The seed's booked hire, 20 minutes away: it can be started now.
    const act = (action: string, occurred: string) =>
      sandbox.call(sandbox.demo, {
        method: 'POST',
        url: `/dispositions/1/${action}`,
        payload: { occurred_at: occurred },
      });
    assert.equal((await act('start', ago(4))).json().disposition.started_at, ago(4));
    sandbox.clock.advanceSeconds(3600);
    assert.equal((await act('end', ago(50))).json().disposition.ended_at, ago(50));
    assert.equal((await act('end', ago(0))).statusCode, 409, 'a second end is refused as before');
  });
});

describe('a stage action sent again with its Idempotency-Key', () => {
  const sandbox = useSandbox();
  const patch = (token: string, id: string, action: string, key?: string, payload: object = {}) =>
    sandbox.call(token, {
      method: 'PATCH',
      url: `/rides/${id}/${action}`,
      payload,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  const earnings = (id: string) =>
    (
      sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM earnings WHERE ride_id = ?').get(id) as {
        n: number;
      }
    ).n;

  it('runs once and answers the replay with the first answer', async () => {
    const id = addRide(sandbox, { status: 'in_progress' });
    const first = await patch(sandbox.demo, id, 'complete', KEY);
    sandbox.clock.advanceSeconds(60);
    const replay = await patch(sandbox.demo, id, 'complete', KEY.toUpperCase());
    assert.equal(first.statusCode, 200);
    assert.equal(replay.statusCode, 200);
    assert.deepEqual(replay.json(), first.json());
    assert.equal(earnings(id), 1);
    // Without the key the same action is a second one, refused as ever.
    assert.equal((await patch(sandbox.demo, id, 'complete')).statusCode, 409);
  });

  it('gives a replay whose answer was lost the first answer, though the ride has moved on', async () => {
    const id = addRide(sandbox, { status: 'driver_en_route' });
    const arrive = await patch(sandbox.demo, id, 'arrive', KEY);
    assert.equal((await patch(sandbox.demo, id, 'start', crypto.randomUUID())).statusCode, 200);
    const replay = await patch(sandbox.demo, id, 'arrive', KEY);
    assert.equal(replay.statusCode, 200);
    assert.deepEqual(replay.json(), arrive.json());
    const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json()
      .ride;
    assert.equal(ride.status, 'in_progress');
  });

  it('replays a refusal as a refusal', async () => {
    const id = addRide(sandbox, {
      status: 'driver_arrived',
      arrived_at: minutesFromNow(sandbox, 0),
    });
    const early = await patch(sandbox.demo, id, 'no-show', KEY);
    assert.equal(early.statusCode, 409);
    sandbox.clock.advanceSeconds(10 * 60);
    const replay = await patch(sandbox.demo, id, 'no-show', KEY);
    assert.equal(replay.statusCode, 409);
    assert.equal(replay.body, early.body);
    assert.equal((await patch(sandbox.demo, id, 'no-show', crypto.randomUUID())).statusCode, 200);
  });

  it('keeps each driver’s keys apart', async () => {
    const other = await sandbox.otherToken();
    const mine = addRide(sandbox, { status: 'in_progress' });
    const theirs = addRide(sandbox, { status: 'in_progress', driver_id: 2 });
    assert.equal((await patch(sandbox.demo, mine, 'complete', KEY)).statusCode, 200);
    const own = await patch(other, theirs, 'complete', KEY);
    assert.equal(own.statusCode, 200);
    assert.equal(own.json().ride.id, theirs, 'run for them, not the demo driver’s answer');
    assert.equal(earnings(theirs), 1);
    // Their key again, on the demo driver's ride: their own first answer, never the demo's.
    const stranger = await patch(other, mine, 'complete', KEY);
    assert.deepEqual(stranger.json(), own.json());
  });

  it('forgets a key after a day, and keeps at most 500 a driver', async () => {
    const id = addRide(sandbox, { status: 'driver_en_route' });
    assert.equal((await patch(sandbox.demo, id, 'arrive', KEY)).statusCode, 200);
    sandbox.clock.advanceSeconds(24 * 3600 + 1);
    assert.equal((await patch(sandbox.demo, id, 'arrive', KEY)).statusCode, 409, 'run again');
    for (let i = 0; i < 501; i += 1)
      await patch(sandbox.demo, '999999', 'arrive', crypto.randomUUID());
    const kept = sandbox.app.db
      .prepare('SELECT COUNT(*) AS n FROM stage_answers WHERE driver_id = 1')
      .get() as { n: number };
    assert.equal(kept.n, 500);
  });

  it('refuses a key that is not a UUID, in French, without running the action', async () => {
    const id = addRide(sandbox, { status: 'driver_en_route' });
    for (const key of ['', 'abc', `${KEY}-1`, 'zf2c1a9e-7b4d-4c6a-9e21-5d8f0b7a6c13']) {
      const refused = await patch(sandbox.demo, id, 'arrive', key);
      assert.equal(refused.statusCode, 400, key);
      assert.match(frenchMessage(refused.body), /clé d’idempotence/);
    }
    const ride = (await sandbox.call(sandbox.demo, { method: 'GET', url: `/rides/${id}` })).json()
      .ride;
    assert.equal(ride.status, 'driver_en_route');
  });

  it('answers a hire’s start once per key', async () => {
    const start = () =>
      sandbox.call(sandbox.demo, {
        method: 'POST',
        url: '/dispositions/1/start',
        payload: {},
        headers: { 'idempotency-key': KEY },
      });
    const first = await start();
    const replay = await start();
    assert.equal(first.statusCode, 200);
    assert.deepEqual(replay.json(), first.json());
  });
});
