import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { type Sandbox, startSandbox } from './helpers';

/** The card-payment service as the sandbox sees it: set-ups it creates and the status of each. */
function fakePaymentService() {
  const created: string[] = [];
  let status = 'requires_payment_method';
  mock.method(globalThis, 'fetch', async (input: string | URL, init?: RequestInit) => {
    const url = String(input);
    if (init?.method === 'POST') {
      created.push(url);
      return Response.json({ id: 'seti_1', client_secret: 'seti_1_secret_x' });
    }
    assert.match(url, /\/v1\/setup_intents\/seti_1$/);
    return Response.json({ id: 'seti_1', status });
  });
  return { created, setStatus: (next: string) => (status = next) };
}

describe('a paid plan and its card set-up', () => {
  let sandbox: Sandbox;
  let demo: string;
  beforeEach(async () => {
    sandbox = await startSandbox({ paymentSecretKey: 'sk_test_sandbox' });
    demo = await sandbox.demoToken();
  });
  afterEach(async () => {
    mock.restoreAll();
    await sandbox.close();
  });

  const profile = async () =>
    (await sandbox.call(demo, { method: 'GET', url: '/drivers/profile' })).json().driver;
  const plansRead = () => sandbox.call(demo, { method: 'GET', url: '/subscriptions' });
  const subscribe = (id: number) =>
    sandbox.call(demo, {
      method: 'POST',
      url: '/subscriptions/subscribe',
      payload: { subscription_id: id, billing_period: 'monthly' },
    });

  it('stays inactive while the card is not registered (a cancelled sheet included), then becomes the plan', async () => {
    const service = fakePaymentService();
    const before = await profile();
    const plans = (await plansRead()).json().plans as {
      id: number;
      price_monthly: number;
      commission_rate: string;
    }[];
    const paid = plans.find((p) => p.price_monthly > 0 && p.id !== before.subscription?.plan_id);
    assert.ok(paid);

    const answer = await subscribe(paid.id);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().result.client_secret, 'seti_1_secret_x');
    assert.equal(service.created.length, 1);

    for (const status of ['requires_payment_method', 'canceled', 'processing']) {
      service.setStatus(status);
      await plansRead();
      const now = await profile();
      assert.deepEqual(
        [now.subscription, now.commission_rate],
        [before.subscription, before.commission_rate],
        `nothing changes while the set-up is ${status}`,
      );
    }

    service.setStatus('succeeded');
    await plansRead();
    const after = await profile();
    assert.equal(after.subscription.plan_id, paid.id);
    assert.equal(after.commission_rate, Number(paid.commission_rate));
    assert.equal(after.subscription.commission_rate, paid.commission_rate);
  });

  it('switches to a free plan at once and drops a card set-up left unfinished', async () => {
    const service = fakePaymentService();
    const plans = (await plansRead()).json().plans as { id: number; price_monthly: number }[];
    const paid = plans.find((p) => p.price_monthly > 0);
    const free = plans.find((p) => p.price_monthly === 0);
    assert.ok(paid && free);
    await subscribe(paid.id);
    assert.equal((await subscribe(free.id)).json().result.status, 'active');
    assert.equal((await profile()).subscription.plan_id, free.id);
    service.setStatus('succeeded');
    await plansRead();
    assert.equal((await profile()).subscription.plan_id, free.id, 'the old set-up is forgotten');
  });
});
