import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JPEG, frenchMessage, multipartForm } from './helpers';
import { useSandbox } from './sandbox_in_use';

/** What no sentence a driver reads may hold: field names, operators, English types, "€50.00". */
const UNREADABLE = /[a-z]+_[a-z]+|<=|>=|€\d|attendu|reçu|Entrée invalide|expected|received/;

describe('validator texts', () => {
  const sandbox = useSandbox({ registrationsPerHour: 1000 }, { per: 'file' });

  const post = (url: string, payload: string) =>
    sandbox.call(sandbox.demo, {
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    });

  const cases: [string, string, string, string][] = [
    [
      'an amount of 1e999',
      '/drivers/payout-request',
      '{"amount":1e999}',
      'Le montant dépasse la limite.',
    ],
    [
      'a text amount',
      '/drivers/payout-request',
      '{"amount":"50"}',
      'Le montant doit être un nombre.',
    ],
    ['no amount', '/drivers/payout-request', '{}', 'Il manque le montant.'],
    [
      'a payout under the minimum',
      '/drivers/payout-request',
      '{"amount":49.99}',
      'Montant minimum de virement : 50,00\u00a0€.',
    ],
    [
      'a plan id past the safe integers',
      '/subscriptions/subscribe',
      '{"subscription_id":9007199254740993,"billing_period":"monthly"}',
      'L’abonnement choisi dépasse la limite.',
    ],
    [
      'a plan id that is a word',
      '/subscriptions/subscribe',
      '{"subscription_id":"premium","billing_period":"monthly"}',
      'L’abonnement choisi n’est pas valide.',
    ],
    [
      'an unknown billing period',
      '/subscriptions/subscribe',
      '{"subscription_id":1,"billing_period":"weekly"}',
      'La période de facturation n’est pas une valeur acceptée.',
    ],
    [
      'a text duty state',
      '/tracking/online',
      '{"is_online":"oui"}',
      'L’état en ligne doit être vrai ou faux.',
    ],
    [
      'a latitude of 1e999',
      '/tracking/location',
      '{"lat":1e999,"lng":2}',
      'La latitude dépasse la limite.',
    ],
    [
      'a JSON list',
      '/tracking/location',
      '[48.8, 2.3]',
      'Le corps de la requête doit être un objet JSON.',
    ],
    [
      'a mail subject too long',
      '/messages/send-mail',
      JSON.stringify({ subject: 'x'.repeat(201), body: 'Bonjour' }),
      'Le sujet ne doit pas dépasser 200 caractères.',
    ],
    [
      'an empty mail body',
      '/messages/send-mail',
      '{"subject":"Question","body":""}',
      'Le message est vide.',
    ],
  ];
  for (const [label, url, payload, message] of cases) {
    it(`${label}: "${message}"`, async () => {
      const response = await post(url, payload);
      assert.equal(response.statusCode, 422, response.body);
      const text = frenchMessage(response.body);
      assert.equal(text, message);
      assert.doesNotMatch(text, UNREADABLE);
    });
  }

  it('refuses a form of eleven fields as a bad entry (422), in French', async () => {
    const fields = Object.fromEntries(
      Array.from({ length: 11 }, (_, i) => [`champ${i}`, 'x'] as const),
    );
    const form = multipartForm(
      { document_type: 'permis', ...fields },
      { name: 'permis.jpg', type: 'image/jpeg', content: JPEG },
    );
    const response = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/drivers/kyc',
      ...form,
    });
    assert.equal(response.statusCode, 422);
    assert.equal(frenchMessage(response.body), 'Trop de champs dans le formulaire.');
  });

  it('refuses a form sent to a route that takes JSON with 415', async () => {
    for (const url of ['/tracking/location', '/drivers/payout-request', '/messages/send-mail']) {
      const form = multipartForm({ lat: '48.85', lng: '2.35' });
      const response = await sandbox.call(sandbox.demo, { method: 'POST', url, ...form });
      assert.equal(response.statusCode, 415, url);
      assert.match(frenchMessage(response.body), /attend des données JSON/);
    }
  });
});
