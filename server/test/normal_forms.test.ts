import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { normalisePhone } from '../src/phone';
import { frenchMessage, multipartForm } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('the stored form of a phone number', () => {
  const cases: [string, string | null][] = [
    ['0600000001', '0600000001'],
    ['06 00 00 00 01', '0600000001'],
    ['06.00.00.00.01', '0600000001'],
    ['06-00-00-00-01', '0600000001'],
    ['600000001', '0600000001'],
    ['+33600000001', '0600000001'],
    ['+33 6 00 00 00 01', '0600000001'],
    ['+33 (0)6 00 00 00 01', '0600000001'],
    ['+330600000001', '0600000001'],
    ['0033600000001', '0600000001'],
    ['0033 (0)6 00 00 00 01', '0600000001'],
    ['  0140000000 ', '0140000000'],
    ['+44 7700 900123', '+447700900123'],
    ['0044 7700 900123', '+447700900123'],
    ['+1 (415) 555-0100', '+14155550100'],
    // International dialling: 00 then a country's number.
    ['00600000001', '+600000001'],
    ['0000000000', null],
    ['06000000011', null],
    ['06000000', null],
    ['+33 6 00', null],
    ['+0 600000001', null],
    ['+1234567890123456', null],
    ['06 00 00 00 0a', null],
    ['', null],
  ];
  for (const [written, stored] of cases) {
    it(`"${written}" is stored as ${stored ?? 'nothing (refused)'}`, () => {
      assert.equal(normalisePhone(written), stored);
    });
  }
});

describe('phones in one form', () => {
  const sandbox = useSandbox(
    { demoPhone: '+33 6 00 00 00 01', loginAttemptsPerMinute: 1000 },
    { per: 'file', signIn: false },
  );

  for (const phone of ['+33600000001', '0600000001', '06 00 00 00 01', '+33 6 00 00 00 01']) {
    it(`lets a demo driver set as "+33 6 00 00 00 01" log in as "${phone}"`, async () => {
      const response = await sandbox.call(null, {
        method: 'POST',
        url: '/auth/login',
        payload: { phone, password: sandbox.settings.demoPassword },
      });
      assert.equal(response.statusCode, 200, response.body);
    });
  }

  const register = (phone: string) =>
    sandbox.call(null, {
      method: 'POST',
      url: '/auth/register',
      payload: {
        first_name: 'Inès',
        last_name: 'Moreau',
        phone,
        password: 'motdepasse-sûr',
        password_confirmation: 'motdepasse-sûr',
        driver_type: 'independent',
      },
    });

  it('refuses to register the demo phone again in any of its forms', async () => {
    for (const phone of [
      '0600000001',
      '0033600000001',
      '+33 (0)6 00 00 00 01',
      '600000001',
      '06.00.00.00.01',
    ]) {
      const response = await register(phone);
      assert.equal(response.statusCode, 409, phone);
    }
  });

  it('refuses a phone that is no number with a French reason', async () => {
    const response = await register('06 00 00');
    assert.equal(response.statusCode, 422);
    assert.match(frenchMessage(response.body), /Numéro de téléphone invalide/);
  });
});

describe('chat text length', () => {
  let url: string;
  const sandbox = useSandbox({}, { per: 'file' });
  before(async () => {
    const list = await sandbox.call(sandbox.demo, { method: 'GET', url: '/conversations' });
    url = `/conversations/${list.json().conversations[0].id}/messages`;
  });

  const sendAsJson = (body: string) =>
    sandbox.call(sandbox.demo, { method: 'POST', url, payload: { body } });
  const sendAsForm = (body: string) => {
    const form = multipartForm({ body });
    return sandbox.call(sandbox.demo, { method: 'POST', url, ...form });
  };
  const lastText = async () => {
    const messages = (await sandbox.call(sandbox.demo, { method: 'GET', url })).json().messages as {
      body?: string;
      message?: string;
    }[];
    const last = messages[messages.length - 1];
    return last.body ?? last.message;
  };

  for (const [label, send] of [
    ['JSON', sendAsJson],
    ['upload form', sendAsForm],
  ] as const) {
    it(`${label}: takes 2000 characters, refuses 2001 with 422 and stores nothing`, async () => {
      const fits = 'é'.repeat(2000);
      assert.equal((await send(fits)).statusCode, 201);
      assert.equal(await lastText(), fits);
      const tooLong = await send('a'.repeat(2001));
      assert.equal(tooLong.statusCode, 422);
      assert.equal(
        frenchMessage(tooLong.body),
        'Le message ne doit pas dépasser 2\u202f000 caractères.',
      );
      assert.equal(await lastText(), fits);
    });
  }
});
