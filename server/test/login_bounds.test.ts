import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Sandbox, frenchMessage, startSandbox } from './helpers';

describe('the per-phone login bound', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await startSandbox({ loginAttemptsPerMinute: 3 });
  });
  afterEach(() => sandbox.close());

  const login = (payload: object, remoteAddress: string) =>
    sandbox.call(null, { method: 'POST', url: '/auth/login', payload, remoteAddress });
  const guess = (address: string) =>
    login({ phone: sandbox.settings.demoPhone, password: 'devinette' }, address);
  const rightPassword = (address: string) =>
    login({ phone: sandbox.settings.demoPhone, password: sandbox.settings.demoPassword }, address);

  /** Three strangers use up the demo phone's failures. */
  async function lockDemoPhone(): Promise<void> {
    for (const address of ['10.9.0.1', '10.9.0.2', '10.9.0.3']) {
      assert.equal((await guess(address)).statusCode, 401);
    }
    assert.equal((await guess('10.9.0.1')).statusCode, 429);
  }

  it('is not flushed by a flood of bodies that check no password', async () => {
    await lockDemoPhone();
    for (let i = 0; i < 10_050; i += 1) {
      const address = `10.8.${Math.floor(i / 3 / 250)}.${Math.floor(i / 3) % 250}`;
      const flood = await login({ phone: `07${String(i).padStart(8, '0')}` }, address);
      assert.equal(flood.statusCode, 422);
    }
    const after = await guess('10.9.0.2');
    assert.equal(after.statusCode, 429);
    assert.match(frenchMessage(after.body), /Trop de tentatives/);
  });

  it('lets the driver in from an address that has not failed, while strangers stay out', async () => {
    await lockDemoPhone();
    assert.equal((await rightPassword('10.7.0.1')).statusCode, 200);
    assert.equal((await rightPassword('10.9.0.3')).statusCode, 429, 'a failing address stays out');
    // A new address's wrong guess counts: it is out from then on.
    assert.equal((await guess('10.7.0.2')).statusCode, 401);
    assert.equal((await rightPassword('10.7.0.2')).statusCode, 429);
  });

  it('counts neither successful logins nor refused bodies, and forgets failures after the minute', async () => {
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await rightPassword(`10.6.0.${i}`)).statusCode, 200);
      assert.equal(
        (await login({ phone: sandbox.settings.demoPhone }, `10.6.1.${i}`)).statusCode,
        422,
      );
    }
    await lockDemoPhone();
    sandbox.clock.advanceSeconds(61);
    assert.equal((await guess('10.9.0.1')).statusCode, 401);
  });
});
