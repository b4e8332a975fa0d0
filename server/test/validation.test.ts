import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

/** Bodies that a broken or hostile client could send; none of them may reach a 500. */
const BAD_BODIES: { label: string; payload: string; type?: string }[] = [
  { label: 'broken JSON', payload: '{"phone": "06' },
  { label: 'a JSON list', payload: '[1, 2, 3]' },
  { label: 'a JSON string', payload: '"texte"' },
  { label: 'null', payload: 'null' },
  {
    label: 'wrong types',
    payload: '{"is_online":"yes","lat":"nord","amount":"beaucoup","hours":[],"body":42}',
  },
  { label: 'huge numbers', payload: '{"lat":1e400,"lng":-1e400,"amount":1e308,"hours":1e308}' },
  { label: 'plain text', payload: 'bonjour', type: 'text/plain' },
];

const WRITES: [string, string][] = [
  ['POST', '/auth/login'],
  ['POST', '/auth/register'],
  ['POST', '/tracking/online'],
  ['POST', '/tracking/location'],
  ['POST', '/profile/fcm-token'],
  ['POST', '/drivers/payout-request'],
  ['POST', '/dispositions/1/extend'],
  ['POST', '/dispositions/1/add-expense'],
  ['POST', '/conversations/1/messages'],
  ['POST', '/messages/send-mail'],
  ['POST', '/incidents'],
  ['POST', '/subscriptions/subscribe'],
  ['POST', '/drivers/kyc'],
  ['POST', '/profile/avatar'],
];

const BAD_QUERIES = [
  '/drivers/earnings?period=siecle',
  '/drivers/rides?status=partout',
  '/transport/flights?airport=../../etc&type=arrival',
  '/transport/flights?airport=CDG&type=both',
  '/transport/live?lat=abc&lng=2.3&radius=200',
  '/transport/live?lat=48.8&lng=2.3&radius=-5',
  '/rides/abc',
  '/rides/99999999',
  '/rides/1%27%20OR%201=1',
  '/dispositions/0',
  '/conversations/-1/messages',
];

describe('bad input', () => {
  const sandbox = useSandbox({ loginAttemptsPerMinute: 1000 }, { per: 'file' });
  before(async () => {
    // A running hire, so that its actions reach their body checks.
    sandbox.app.db.prepare("UPDATE dispositions SET status = 'in_progress' WHERE id = 1").run();
  });

  it('answers every malformed body with a 4xx and a French message', async () => {
    for (const [method, url] of WRITES) {
      for (const bad of BAD_BODIES) {
        const response = await sandbox.call(sandbox.demo, {
          method: method as 'POST',
          url,
          payload: bad.payload,
          headers: { 'content-type': bad.type ?? 'application/json' },
        });
        const where = `${method} ${url} with ${bad.label}`;
        assert.ok(
          response.statusCode >= 400 && response.statusCode < 500,
          `${where}: ${response.statusCode}`,
        );
        assert.doesNotMatch(frenchMessage(response.body), /Unexpected|Body|Error|undefined/, where);
      }
    }
  });

  it('answers bad queries and identifiers with 4xx and a French message', async () => {
    for (const url of BAD_QUERIES) {
      const response = await sandbox.call(sandbox.demo, { method: 'GET', url });
      assert.ok([404, 422].includes(response.statusCode), `${url}: ${response.statusCode}`);
      frenchMessage(response.body);
    }
  });

  it('takes an empty body with the JSON type as an empty object', async () => {
    const response = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/conversations/with-admin',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(response.statusCode, 200);
  });

  it('refuses paid plans while no payment key is set, and switches to a free plan at once', async () => {
    const paid = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/subscriptions/subscribe',
      payload: { subscription_id: 2, billing_period: 'monthly' },
    });
    assert.equal(paid.statusCode, 503);
    assert.match(frenchMessage(paid.body), /paiement par carte/);
    const hidden = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/subscriptions/subscribe',
      payload: { subscription_id: 4, billing_period: 'monthly' },
    });
    assert.equal(hidden.statusCode, 404);
    const free = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/subscriptions/subscribe',
      payload: { subscription_id: 1, billing_period: 'yearly' },
    });
    assert.equal(free.statusCode, 200);
    assert.equal(free.json().result.client_secret, undefined);
    const profile = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/profile' })
    ).json().driver;
    assert.equal(profile.subscription.plan_id, 1);
    assert.notEqual(profile.subscription.id, 1);
  });

  it('answers unknown API paths with a French 404', async () => {
    const response = await sandbox.call(sandbox.demo, { method: 'GET', url: '/nowhere' });
    assert.equal(response.statusCode, 404);
    assert.equal(frenchMessage(response.body), 'Ressource introuvable.');
  });
});
