import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frenchMessage, startSandbox } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('accounts', () => {
  const sandbox = useSandbox({ loginAttemptsPerMinute: 1000 }, { per: 'file', signIn: false });

  it('logs the demo driver in with a token and the account record, whatever the phone spacing', async () => {
    for (const phone of [sandbox.settings.demoPhone, '06 00 00 00 01', '+33 6 00 00 00 01']) {
      const response = await sandbox.call(null, {
        method: 'POST',
        url: '/auth/login',
        payload: { phone, password: sandbox.settings.demoPassword, device_name: 'driver_app' },
      });
      assert.equal(response.statusCode, 200, phone);
      const body = response.json();
      assert.match(body.token, /^[A-Za-z0-9_-]{40,}$/);
      assert.equal(body.user.id, '1');
      assert.equal(body.user.first_name, 'Lucas');
      assert.equal(typeof body.user.phone_verified, 'boolean');
      assert.ok(Number.isInteger(body.user.loyalty_points));
    }
  });

  it('refuses bad credentials with the same French message for an unknown phone and a wrong password', async () => {
    const cases = [
      { phone: sandbox.settings.demoPhone, password: 'wrong-password' },
      { phone: '0699999999', password: sandbox.settings.demoPassword },
      { phone: sandbox.settings.demoPhone, password: '' },
    ];
    for (const payload of cases) {
      const response = await sandbox.call(null, { method: 'POST', url: '/auth/login', payload });
      assert.equal(response.statusCode, 401, JSON.stringify(payload));
      assert.equal(frenchMessage(response.body), 'Numéro de téléphone ou mot de passe incorrect.');
    }
  });

  it('keeps only a digest of the token and no password in clear', async () => {
    const token = await sandbox.demoToken();
    const stored = sandbox.app.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    assert.ok(
      stored.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)),
    );
    const driver = sandbox.app.db.prepare('SELECT * FROM drivers WHERE id = 1').get() as Record<
      string,
      unknown
    >;
    assert.ok(!Object.values(driver).includes(sandbox.settings.demoPassword));
  });

  it('answers 401 with a French message on every authenticated route without a token or with a bad one', async () => {
    const routes = sandbox.app.apiRoutes.filter((route) => !route.public);
    assert.ok(routes.length >= 40, `only ${routes.length} routes`);
    for (const route of routes) {
      const url = route.url.replace('/api/v1', '').replace(/:[a-z]+/g, '1');
      for (const token of [null, 'not-a-real-token']) {
        const response = await sandbox.call(token, {
          method: route.method as 'GET',
          url,
          payload: {},
        });
        assert.equal(response.statusCode, 401, `${route.method} ${route.url}`);
        assert.match(frenchMessage(response.body), /connect/);
      }
    }
  });

  it('registers an independent driver and a company driver; the company must be a public one', async () => {
    const base = {
      first_name: 'Inès',
      last_name: 'Roux',
      email: null,
      password: 'motdepasse',
      password_confirmation: 'motdepasse',
      role: 'driver',
      device_name: 'driver_app',
    };
    const cases = [
      {
        body: { ...base, phone: '0611223344', driver_type: 'independent', company_id: null },
        status: 201,
      },
      {
        body: { ...base, phone: '0611223355', driver_type: 'company', company_id: 1 },
        status: 201,
      },
      {
        body: { ...base, phone: '0611223366', driver_type: 'company', company_id: 4 },
        status: 422,
      },
      {
        body: { ...base, phone: '0611223377', driver_type: 'company', company_id: null },
        status: 422,
      },
      {
        body: { ...base, phone: '0611223344', driver_type: 'independent', company_id: null },
        status: 409,
      },
      {
        body: {
          ...base,
          phone: '0611223388',
          driver_type: 'independent',
          password_confirmation: 'autre',
        },
        status: 422,
      },
    ];
    for (const { body, status } of cases) {
      const response = await sandbox.call(null, {
        method: 'POST',
        url: '/auth/register',
        payload: body,
      });
      assert.equal(
        response.statusCode,
        status,
        `${body.phone} ${body.driver_type} ${response.body}`,
      );
    }
    const independent = await sandbox.call(null, {
      method: 'POST',
      url: '/auth/login',
      payload: { phone: '0611223344', password: 'motdepasse' },
    });
    assert.equal(independent.statusCode, 200);
    const waiting = await sandbox.call(null, {
      method: 'POST',
      url: '/auth/login',
      payload: { phone: '0611223355', password: 'motdepasse' },
    });
    assert.equal(waiting.statusCode, 403);
    assert.match(frenchMessage(waiting.body), /compagnie/);
  });

  it('lists only the public companies', async () => {
    const response = await sandbox.call(null, { method: 'GET', url: '/companies/public' });
    const names = response.json().companies.map((c: { name: string }) => c.name);
    assert.equal(names.length, 3);
    assert.ok(!names.some((name: string) => name.includes('non listée')));
  });
});

describe('login rate limit', () => {
  it('refuses further attempts from one address with 429 and a French message', async () => {
    const sandbox = await startSandbox({ loginAttemptsPerMinute: 3 });
    try {
      const attempt = () =>
        sandbox.call(null, {
          method: 'POST',
          url: '/auth/login',
          payload: { phone: '0600000001', password: 'x' },
        });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await attempt()).statusCode);
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      assert.match(frenchMessage((await attempt()).body), /Trop de tentatives/);
    } finally {
      await sandbox.close();
    }
  });
});

describe('sign-out', () => {
  it('ends the sign-in of the token it carries, and no other', async () => {
    const sandbox = await startSandbox();
    try {
      const [ended, kept] = [await sandbox.demoToken(), await sandbox.demoToken()];
      const answer = await sandbox.call(ended, { method: 'POST', url: '/auth/logout' });
      assert.equal(answer.statusCode, 200);
      assert.match(frenchMessage(answer.body), /déconnecté/);
      const statuses = [];
      for (const token of [ended, kept]) {
        statuses.push((await sandbox.call(token, { method: 'GET', url: '/profile' })).statusCode);
      }
      assert.deepEqual(statuses, [401, 200]);
      const again = await sandbox.call(ended, { method: 'POST', url: '/auth/logout' });
      assert.equal(again.statusCode, 401);
    } finally {
      await sandbox.close();
    }
  });
});
