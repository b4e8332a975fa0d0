import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

const newDriver = (phone: string) => ({
  first_name: 'Inès',
  last_name: 'Moreau',
  phone,
  password: 'motdepasse-sûr',
  password_confirmation: 'motdepasse-sûr',
  driver_type: 'independent',
});

describe('account limits', () => {
  const sandbox = useSandbox(
    { loginAttemptsPerMinute: 3, registrationsPerHour: 2 },
    { per: 'file', signIn: false },
  );

  const post = (url: string, payload: object, remoteAddress: string) =>
    sandbox.call(null, { method: 'POST', url, payload, remoteAddress });

  it('limits failed logins for one account whatever address they come from, in any phone form', async () => {
    const phones = ['0600000001', '+33600000001', '06 00 00 00 01', '0600000001'];
    const addresses = ['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.1'];
    const statuses = [];
    for (const [i, phone] of phones.entries()) {
      statuses.push((await post('/auth/login', { phone, password: 'x' }, addresses[i])).statusCode);
    }
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    const other = await post(
      '/auth/login',
      { phone: sandbox.settings.secondPhone, password: sandbox.settings.secondPassword },
      '10.0.1.9',
    );
    assert.equal(other.statusCode, 200, 'another account is not held up');
  });

  it('limits registrations from one address, then for one phone from many addresses', async () => {
    const fromOne = [];
    for (const phone of ['0611111101', '0611111102', '0611111103']) {
      fromOne.push((await post('/auth/register', newDriver(phone), '10.0.2.1')).statusCode);
    }
    assert.deepEqual(fromOne, [201, 201, 429]);
    const onePhone = [];
    for (const address of ['10.0.3.1', '10.0.3.2', '10.0.3.3']) {
      onePhone.push((await post('/auth/register', newDriver('0622222201'), address)).statusCode);
    }
    assert.deepEqual(onePhone, [201, 409, 429]);
    const refused = await post('/auth/register', newDriver('0622222201'), '10.0.3.4');
    assert.match(frenchMessage(refused.body), /Trop de tentatives/);
  });
});

describe('password hashing', () => {
  const sandbox = useSandbox({ registrationsPerHour: 1000 }, { per: 'file', signIn: false });

  /** Turns of the event loop while the request is answered: other requests are served in them. */
  async function loopTurnsDuring(payload: object): Promise<{ turns: number; status: number }> {
    let done = false;
    const answer = sandbox
      .call(null, { method: 'POST', url: '/auth/register', payload })
      .finally(() => {
        done = true;
      });
    let turns = 0;
    while (!done) {
      await new Promise((resolve) => setImmediate(resolve));
      turns += 1;
    }
    return { turns, status: (await answer).statusCode };
  }

  it('hashes off the main thread: a sign-up leaves the server free to answer meanwhile', async () => {
    const refused = await loopTurnsDuring({
      ...newDriver('0633333301'),
      password_confirmation: 'autre',
    });
    assert.equal(refused.status, 422);
    const accepted = await loopTurnsDuring(newDriver('0633333302'));
    assert.equal(accepted.status, 201);
    // A hash on the main thread would answer within as few turns as the refusal does.
    assert.ok(
      accepted.turns > refused.turns + 100,
      `${accepted.turns} turns during a sign-up, ${refused.turns} during a refusal`,
    );
  });
});
