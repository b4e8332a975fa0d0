import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Sandbox, frenchMessage, multipartForm, startSandbox } from './helpers';

describe('phones in one form', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startSandbox({ demoPhone: '+33 6 00 00 00 01', loginAttemptsPerMinute: 1000 });
  });
  after(() => sandbox.close());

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

  it('refuses to register the demo phone again in another form', async () => {
    const response = await sandbox.call(null, {
      method: 'POST',
      url: '/auth/register',
      payload: {
        first_name: 'Inès',
        last_name: 'Moreau',
        phone: '0600000001',
        password: 'motdepasse-sûr',
        password_confirmation: 'motdepasse-sûr',
        driver_type: 'independent',
      },
    });
    assert.equal(response.statusCode, 409);
  });
});

describe('chat text length', () => {
  let sandbox: Sandbox;
  let demo: string;
  let url: string;
  before(async () => {
    sandbox = await startSandbox();
    demo = await sandbox.demoToken();
    const list = await sandbox.call(demo, { method: 'GET', url: '/conversations' });
    url = `/conversations/${list.json().conversations[0].id}/messages`;
  });
  after(() => sandbox.close());

  const sendAsJson = (body: string) =>
    sandbox.call(demo, { method: 'POST', url, payload: { body } });
  const sendAsForm = (body: string) => {
    const form = multipartForm({ body });
    return sandbox.call(demo, { method: 'POST', url, ...form });
  };
  const lastText = async () => {
    const messages = (await sandbox.call(demo, { method: 'GET', url })).json().messages as {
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
      assert.match(frenchMessage(tooLong.body), /body/);
      assert.equal(await lastText(), fits);
    });
  }
});
