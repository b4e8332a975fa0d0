import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('hourly hires', () => {
  const sandbox = useSandbox();

  const act = (id: number, action: string, payload: object = {}) =>
    sandbox.call(sandbox.demo, { method: 'POST', url: `/dispositions/${id}/${action}`, payload });
  const load = async (id: number) =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: `/dispositions/${id}` })).json()
      .disposition;

  /** The booked hire of the seed: 4 h at €45, a child seat (€15) and two press packs (€5 each), 20 min away. */
  const BOOKED = 1;

  it('an extension lengthens the hire: 4 h, then 5 h and 6.5 h, priced as overtime', async () => {
    assert.equal((await act(BOOKED, 'start')).statusCode, 200);
    const lengths = [];
    for (const hours of [1, 1.5]) {
      assert.equal((await act(BOOKED, 'extend', { hours })).statusCode, 200);
      const hire = await load(BOOKED);
      lengths.push([hire.duration_hours, hire.extra_hours, hire.base_price, hire.overtime_total]);
    }
    assert.deepEqual(lengths, [
      [5, 1, 180, 45],
      [6.5, 2.5, 180, 112.5],
    ]);
  });

  it('runs a hire from start to end with totals computed by the server after extend and add-expense', async () => {
    assert.equal((await act(BOOKED, 'start')).statusCode, 200);
    let hire = await load(BOOKED);
    assert.equal(hire.status, 'in_progress');
    assert.deepEqual(
      [
        hire.base_price,
        hire.extras_total,
        hire.expenses_total,
        hire.overtime_total,
        hire.final_price,
      ],
      [180, 25, 0, 0, 205],
    );
    await act(BOOKED, 'extend', { hours: 1.5 });
    await act(BOOKED, 'add-expense', {
      description: 'Parking',
      amount: 12.5,
      payment_type: 'card',
    });
    await act(BOOKED, 'add-expense', { description: 'Péage', amount: 4, payment_type: 'cash' });
    hire = await load(BOOKED);
    assert.deepEqual(
      [
        hire.base_price,
        hire.extras_total,
        hire.expenses_total,
        hire.overtime_total,
        hire.final_price,
      ],
      [180, 25, 16.5, 67.5, 289],
    );
    assert.deepEqual(
      hire.expenses.map((e: { description: string; amount: number; payment_type: string }) => [
        e.description,
        e.amount,
        e.payment_type,
      ]),
      [
        ['Parking', 12.5, 'card'],
        ['Péage', 4, 'cash'],
      ],
    );
    const before = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings' })
    ).json().earnings.total;
    assert.equal((await act(BOOKED, 'end')).statusCode, 200);
    assert.equal((await load(BOOKED)).status, 'ended');
    const afterEnd = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings' })
    ).json().earnings.total;
    // Service at 85 % after commission, advanced expenses paid back in full.
    assert.equal(
      Math.round((afterEnd - before) * 100) / 100,
      Math.round(((289 - 16.5) * 0.85 + 16.5) * 100) / 100,
    );
  });

  it('refuses actions from statuses where they make no sense, and bad extension or expense bodies', async () => {
    const cases: [string, object, number][] = [
      ['extend', { hours: 1 }, 409],
      ['add-expense', { description: 'x', amount: 3, payment_type: 'cash' }, 409],
      ['end', {}, 409],
      ['accept', {}, 409],
    ];
    for (const [action, body, status] of cases) {
      const response = await act(BOOKED, action, body);
      assert.equal(response.statusCode, status, action);
      assert.match(frenchMessage(response.body), /Action impossible/);
    }
    await act(BOOKED, 'start');
    const invalid: [string, object][] = [
      ['extend', { hours: 0.75 }],
      ['extend', { hours: 7 }],
      ['extend', { hours: '2' }],
      ['add-expense', { description: 'x', amount: 0, payment_type: 'cash' }],
      ['add-expense', { description: 'x', amount: 5, payment_type: 'cheque' }],
      ['add-expense', { description: '  ', amount: 5, payment_type: 'cash' }],
      ['add-expense', { description: 'x', amount: 0.001, payment_type: 'cash' }],
      ['add-expense', { description: 'x', amount: 300.01, payment_type: 'cash' }],
    ];
    for (const [action, body] of invalid) {
      const response = await act(BOOKED, action, body);
      assert.equal(response.statusCode, 422, `${action} ${JSON.stringify(body)}`);
      frenchMessage(response.body);
    }
  });

  it('keeps the hire in its status when the hire starts too early', async () => {
    const pending = 2;
    assert.equal((await act(pending, 'accept')).statusCode, 200);
    const early = await act(pending, 'start');
    assert.equal(early.statusCode, 409);
    assert.match(frenchMessage(early.body), /Trop tôt/);
    assert.equal((await load(pending)).status, 'accepted');
  });

  it('puts a declined offer back on the open list for the others only', async () => {
    await act(2, 'decline');
    const mine = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/dispositions/available' })
    ).json();
    assert.ok(!mine.dispositions.some((d: { id: number }) => d.id === 2));
    const other = await sandbox.otherToken();
    const theirs = (
      await sandbox.call(other, { method: 'GET', url: '/drivers/dispositions/available' })
    ).json();
    assert.ok(theirs.dispositions.some((d: { id: number }) => d.id === 2));
  });

  it('marks open hires that clash with the booked one, and lets the driver apply only to the others', async () => {
    const open = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/dispositions/available' })
    ).json().dispositions;
    const clash = open.find((d: { can_apply: boolean }) => !d.can_apply);
    const free = open.find((d: { can_apply: boolean }) => d.can_apply);
    assert.match(clash.conflict_reason, /Conflit horaire/);
    assert.equal(typeof clash.id, 'number');
    const refused = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/drivers/dispositions/${clash.id}/apply`,
      payload: {},
    });
    assert.equal(refused.statusCode, 409);
    const applied = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/drivers/dispositions/${free.id}/apply`,
      payload: {},
    });
    assert.equal(applied.statusCode, 200);
    assert.equal((await load(free.id)).status, 'applied');
    const other = await sandbox.otherToken();
    const late = await sandbox.call(other, {
      method: 'POST',
      url: `/drivers/dispositions/${free.id}/apply`,
      payload: {},
    });
    // Held for the demo driver, the hire no longer exists for the other one.
    assert.equal(late.statusCode, 404);
  });

  it('keeps an application among the offers, marked, until the staff books it a few seconds later', async () => {
    const get = async (url: string) =>
      (await sandbox.call(sandbox.demo, { method: 'GET', url })).json();
    const offers = async () => (await get('/drivers/dispositions/available')).dispositions;
    const booked = async () =>
      (await get('/drivers/planning')).planning.filter(
        (e: { type: string }) => e.type === 'disposition',
      );
    const free = (await offers()).find((d: { can_apply: boolean }) => d.can_apply);
    const bookedBefore = (await booked()).length;
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/drivers/dispositions/${free.id}/apply`,
      payload: {},
    });

    const marked = (await offers()).find((d: { id: number }) => d.id === free.id);
    assert.deepEqual(
      [marked.applied, marked.can_apply, marked.status_label],
      [true, false, 'Candidature envoyée'],
    );
    assert.ok(
      (await get('/dispositions')).dispositions.some(
        (d: { id: number; status: string }) => d.id === free.id && d.status === 'applied',
      ),
      'the hire list holds the application',
    );
    const other = await sandbox.otherToken();
    const theirs = (
      await sandbox.call(other, { method: 'GET', url: '/drivers/dispositions/available' })
    ).json().dispositions;
    assert.ok(!theirs.some((d: { id: number }) => d.id === free.id), 'gone for the others');
    assert.equal((await booked()).length, bookedBefore);

    sandbox.clock.advanceSeconds(sandbox.settings.staffReplySeconds - 1);
    assert.equal((await load(free.id)).status, 'applied');
    sandbox.clock.advanceSeconds(1);
    const planning = await booked();
    assert.equal(planning.length, bookedBefore + 1);
    assert.ok(
      planning.some(
        (e: { id: number; status: string }) => e.id === free.id && e.status === 'accepted',
      ),
    );
    assert.ok(!(await offers()).some((d: { id: number }) => d.id === free.id));
  });

  it('hides another driver’s hire: reading it and every action answer 404', async () => {
    const other = await sandbox.otherToken();
    for (const [method, action] of [
      ['GET', ''],
      ['POST', '/accept'],
      ['POST', '/start'],
      ['POST', '/end'],
      ['POST', '/extend'],
    ] as const) {
      const response = await sandbox.call(other, {
        method,
        url: `/dispositions/${BOOKED}${action}`,
        payload: { hours: 1 },
      });
      assert.equal(response.statusCode, 404, `${method} ${action}`);
    }
    const list = (await sandbox.call(other, { method: 'GET', url: '/dispositions' })).json()
      .dispositions;
    assert.ok(list.every((d: { id: number }) => d.id !== BOOKED));
  });
});
