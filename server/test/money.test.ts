import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('earnings, payouts, tips and score', () => {
  const sandbox = useSandbox({ minPayout: 50 }, { per: 'file' });

  const balance = async (token: string) =>
    (await sandbox.call(token, { method: 'GET', url: '/drivers/earnings?period=month' })).json()
      .earnings.total as number;
  const payout = (token: string, amount: unknown) =>
    sandbox.call(token, { method: 'POST', url: '/drivers/payout-request', payload: { amount } });

  it('refuses a payout below the minimum or above the balance, and books one in between', async () => {
    const available = await balance(sandbox.demo);
    assert.ok(available > 50, `seeded balance ${available}`);
    const below = await payout(sandbox.demo, 49.99);
    assert.equal(below.statusCode, 422);
    assert.equal(frenchMessage(below.body), 'Montant minimum de virement : 50,00\u00a0€.');
    const above = await payout(sandbox.demo, available + 0.01);
    assert.equal(above.statusCode, 422);
    assert.match(frenchMessage(above.body), /Solde insuffisant/);
    assert.equal((await payout(sandbox.demo, 50.0)).statusCode, 201);
    assert.equal(await balance(sandbox.demo), Math.round((available - 50) * 100) / 100);
  });

  it('refuses any payout of a driver whose balance is under the minimum', async () => {
    const other = await sandbox.otherToken();
    const available = await balance(other);
    assert.ok(available < 50);
    assert.equal((await payout(other, 50)).statusCode, 422);
  });

  it('answers the earnings of each period with the counts, the commission and the minimum payout', async () => {
    const body = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/earnings?period=today' })
    ).json();
    assert.deepEqual(Object.keys(body.earnings).sort(), ['month', 'today', 'total', 'week']);
    assert.ok(
      body.earnings.today <= body.earnings.week && body.earnings.week <= body.earnings.month,
    );
    assert.ok(
      body.rides_count.today <= body.rides_count.month &&
        body.rides_count.month <= body.rides_count.total,
    );
    assert.equal(body.commission_rate, 15);
    assert.equal(body.min_payout, 50);
    const refused = await sandbox.call(sandbox.demo, {
      method: 'GET',
      url: '/drivers/earnings?period=year',
    });
    assert.equal(refused.statusCode, 422);
  });

  it('totals the tips it lists', async () => {
    const body = (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/tips' })).json();
    const sum = body.tips.reduce((total: number, tip: { amount: number }) => total + tip.amount, 0);
    assert.equal(body.total_tips, sum);
    assert.equal(body.tips.length, 4);
  });

  it('computes a score from the driver’s rides; a driver without finished rides has none', async () => {
    const score = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/score' })
    ).json().score;
    assert.ok(score.global > 0 && score.global <= 100);
    assert.ok(['bronze', 'silver', 'gold', 'platinum'].includes(score.level));
    assert.equal(score.rides_total, 9);
    assert.equal(score.total_rated, 9);
    const counted = Object.values(
      score.rating_distribution as Record<string, { count: number }>,
    ).reduce((sum, bucket) => sum + bucket.count, 0);
    assert.equal(counted, score.total_rated);
    assert.equal(score.cancellation_rate, Math.round((2 / 12) * 1000) / 10);

    const newcomer = { phone: '0677889900', password: 'nouveau-chauffeur' };
    await sandbox.call(null, {
      method: 'POST',
      url: '/auth/register',
      payload: {
        ...newcomer,
        first_name: 'Léa',
        last_name: 'Petit',
        email: null,
        password_confirmation: newcomer.password,
        driver_type: 'independent',
        company_id: null,
      },
    });
    const token = await sandbox.login(newcomer.phone, newcomer.password);
    assert.equal(
      (await sandbox.call(token, { method: 'GET', url: '/drivers/score' })).json().score,
      null,
    );
  });
});
