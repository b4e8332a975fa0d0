import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

const MINIMUM = 20;

describe('payouts asked at the same time', () => {
  const sandbox = useSandbox({ minPayout: MINIMUM });

  const balance = async () =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings' })).json().earnings
      .total as number;
  const payout = (amount: number) =>
    sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/drivers/payout-request',
      payload: { amount },
    });

  it('two payouts that each fit the balance but not together: one is booked, the other refused', async () => {
    const available = await balance();
    const amount = Math.floor((available / 2) * 100) / 100 + 1;
    assert.ok(amount >= MINIMUM && amount <= available, `balance ${available}`);

    const answers = await Promise.all([payout(amount), payout(amount)]);

    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [201, 422]);
    const refused = answers.find((a) => a.statusCode === 422)!;
    assert.match(frenchMessage(refused.body), /^Solde insuffisant/);
    const left = Math.round((available - amount) * 100) / 100;
    assert.equal(await balance(), left);
    assert.equal(answers.find((a) => a.statusCode === 201)!.json().balance, left);
  });

  it('a burst of payouts of the minimum books only as many as the balance holds, never below zero', async () => {
    const available = await balance();
    const fits = Math.floor(available / MINIMUM);
    const answers = await Promise.all(Array.from({ length: fits + 3 }, () => payout(MINIMUM)));

    assert.equal(answers.filter((a) => a.statusCode === 201).length, fits);
    assert.equal(answers.filter((a) => a.statusCode === 422).length, 3);
    const left = await balance();
    assert.ok(left >= 0 && left < MINIMUM, `left ${left}`);
    assert.equal(left, Math.round((available - fits * MINIMUM) * 100) / 100);
  });

  it('the minimum itself passes and a cent under it is refused, whatever the balance', async () => {
    const under = await payout(MINIMUM - 0.01);
    assert.equal(under.statusCode, 422);
    assert.equal(frenchMessage(under.body), 'Montant minimum de virement : 20,00\u00a0€.');
    assert.equal((await payout(MINIMUM)).statusCode, 201);
  });
});
