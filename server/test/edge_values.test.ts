import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { frenchMessage, multipartForm } from './helpers';
import { useSandbox } from './sandbox_in_use';

/** The booked hire of the seed, 20 minutes away: it may be started at once. */
const BOOKED = 1;

describe('edge values', () => {
  let chat: string;
  const sandbox = useSandbox({ minPayout: 20, registrationsPerHour: 1000 }, { per: 'file' });
  before(async () => {
    const started = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/dispositions/${BOOKED}/start`,
    });
    assert.equal(started.statusCode, 200, started.body);
    const list = await sandbox.call(sandbox.demo, { method: 'GET', url: '/conversations' });
    chat = `/conversations/${list.json().conversations[0].id}/messages`;
  });

  const expense = (amount: number, description = 'Parking') =>
    `{"description":${JSON.stringify(description)},"amount":${amount},"payment_type":"cash"}`;
  const register = (firstName: string) =>
    JSON.stringify({
      first_name: firstName,
      last_name: 'Moreau',
      phone: `06${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
      password: 'motdepasse-sûr',
      password_confirmation: 'motdepasse-sûr',
      driver_type: 'independent',
    });

  // Raw JSON bodies, so that escapes such as \u0000 and \ud800 reach the server as they are.
  const cases: [string, string, string, number, RegExp | null][] = [
    [
      'an expense under a cent',
      `/dispositions/${BOOKED}/add-expense`,
      expense(1e-9),
      422,
      /0,01 €/,
    ],
    ['an expense of a cent', `/dispositions/${BOOKED}/add-expense`, expense(0.01), 200, null],
    [
      'a NUL in an expense description',
      `/dispositions/${BOOKED}/add-expense`,
      expense(5, 'Park\u0000ing'),
      422,
      /caractère invalide/,
    ],
    [
      'a lone surrogate in an expense description',
      `/dispositions/${BOOKED}/add-expense`,
      '{"description":"Parking \\ud800","amount":5,"payment_type":"cash"}',
      422,
      /caractère invalide/,
    ],
    [
      'an emoji (a whole surrogate pair) in an expense description',
      `/dispositions/${BOOKED}/add-expense`,
      '{"description":"Parking \\ud83d\\ude97","amount":5,"payment_type":"cash"}',
      200,
      null,
    ],
    ['a NUL in a first name', '/auth/register', register('In\u0000ès'), 422, /caractère invalide/],
    [
      'a lone low surrogate in a first name',
      '/auth/register',
      register('\udc00'),
      422,
      /caractère invalide/,
    ],
    [
      'a payout that is not whole cents',
      '/drivers/payout-request',
      '{"amount":49.995}',
      422,
      /centime/,
    ],
    ['a longitude of 1e300', '/tracking/location', '{"lat":48.85,"lng":1e300}', 422, /longitude/],
    ['a longitude past 180', '/tracking/location', '{"lat":48.85,"lng":180.5}', 422, /longitude/],
    ['a latitude past 90', '/tracking/location', '{"lat":-90.5,"lng":2.35}', 422, /latitude/],
    ['a longitude of 180', '/tracking/location', '{"lat":48.85,"lng":180}', 200, null],
  ];
  for (const [label, url, payload, status, message] of cases) {
    it(`${label}: ${status}`, async () => {
      const response = await sandbox.call(sandbox.demo, {
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(response.statusCode, status, response.body);
      if (message) assert.match(frenchMessage(response.body), message);
    });
  }

  it('stores a longitude as it was sent', async () => {
    await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/tracking/location',
      payload: { lat: 48.85, lng: -179.25 },
    });
    const row = sandbox.app.db.prepare('SELECT last_lng FROM drivers WHERE id = 1').get() as {
      last_lng: number;
    };
    assert.equal(row.last_lng, -179.25);
  });

  it('refuses a NUL in a form field', async () => {
    const form = multipartForm({ body: 'Bonjour\u0000' });
    const response = await sandbox.call(sandbox.demo, { method: 'POST', url: chat, ...form });
    assert.equal(response.statusCode, 422);
    assert.match(frenchMessage(response.body), /caractère invalide/);
  });
});
