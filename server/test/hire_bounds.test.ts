import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

/** The booked hire of the seed, 20 minutes away: it may be started at once. */
const BOOKED = 1;

describe('what a driver may add to a hire', () => {
  const sandbox = useSandbox();
  beforeEach(async () => {
    const started = await act('start');
    assert.equal(started.statusCode, 200, started.body);
  });

  const act = (action: string, payload: object = {}) =>
    sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/dispositions/${BOOKED}/${action}`,
      payload,
    });
  const hire = async () =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: `/dispositions/${BOOKED}` })).json()
      .disposition;
  const expense = (amount: number, description = 'Parking') =>
    act('add-expense', { description, amount, payment_type: 'card' });

  it('extends by at most 12 hours in all', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await act('extend', { hours: 6 })).statusCode);
    assert.deepEqual(statuses, [200, 200, 422, 422]);
    assert.equal((await hire()).extra_hours, 12);
    assert.match(frenchMessage((await act('extend', { hours: 0.5 })).body), /12 h/);
  });

  it('takes expenses up to 1000 € and 20 in all', async () => {
    const large = [];
    for (let i = 0; i < 5; i++) large.push((await expense(300)).statusCode);
    assert.deepEqual(large, [200, 200, 200, 422, 422]);
    assert.match(frenchMessage((await expense(100.01)).body), /1000 €/);
    assert.equal((await expense(100)).statusCode, 200, 'exactly up to the cap');
    assert.equal((await hire()).expenses_total, 1000);
  });

  it('takes at most 20 expenses on one hire', async () => {
    for (let i = 0; i < 20; i++) assert.equal((await expense(1)).statusCode, 200);
    const refused = await expense(1);
    assert.equal(refused.statusCode, 422);
    assert.match(frenchMessage(refused.body), /20 dépenses/);
  });

  it('keeps amounts to the cent: ten expenses of 0.10 € make 1 €', async () => {
    for (let i = 0; i < 10; i++) await expense(0.1);
    assert.equal((await hire()).expenses_total, 1);
    assert.equal((await expense(0.001)).statusCode, 422);
  });

  it('leaves no way to pay oneself more than the caps allow', async () => {
    for (let i = 0; i < 40; i++) {
      await act('extend', { hours: 6 });
      await expense(300);
    }
    const totals = await hire();
    assert.deepEqual([totals.extra_hours, totals.expenses_total], [12, 900]);
  });
});
