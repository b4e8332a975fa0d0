import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { MAX_TOKENS_PER_DRIVER } from '../src/auth';
import { openDatabase } from '../src/db/schema';
import { type Sandbox, startSandbox } from './helpers';

const DAY = 86_400;

describe('token lifetime', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    await sandbox?.close();
    sandbox = await startSandbox({ tokenDays: 30, loginAttemptsPerMinute: 1000 });
  });
  after(() => sandbox.close());

  const status = async (token: string) =>
    (await sandbox.call(token, { method: 'GET', url: '/profile' })).statusCode;
  const rowsOf = (driverId: number) =>
    (
      sandbox.app.db
        .prepare('SELECT COUNT(*) AS n FROM tokens WHERE driver_id = ?')
        .get(driverId) as {
        n: number;
      }
    ).n;

  it('ends a token left unused for its lifetime, and each use starts the lifetime again', async () => {
    const used = await sandbox.demoToken();
    const idle = await sandbox.demoToken();
    for (let i = 0; i < 3; i++) {
      sandbox.clock.advanceSeconds(20 * DAY);
      assert.equal(await status(used), 200, `still valid after ${(i + 1) * 20} days of use`);
    }
    assert.equal(await status(idle), 401);
    sandbox.clock.advanceSeconds(30 * DAY);
    assert.equal(await status(used), 401);
  });

  it('deletes expired tokens at the next login', async () => {
    await sandbox.demoToken();
    await sandbox.otherToken();
    sandbox.clock.advanceSeconds(31 * DAY);
    await sandbox.demoToken();
    assert.equal(rowsOf(1), 1);
    assert.equal(rowsOf(2), 0, 'another driver’s expired token too');
  });

  it('keeps a bounded number of sessions per driver, signing out the one unused the longest', async () => {
    const first = await sandbox.demoToken();
    const tokens = [first];
    for (let i = 1; i < MAX_TOKENS_PER_DRIVER + 5; i++) {
      sandbox.clock.advanceSeconds(120);
      tokens.push(await sandbox.demoToken());
    }
    assert.equal(rowsOf(1), MAX_TOKENS_PER_DRIVER);
    assert.equal(await status(first), 401);
    assert.equal(await status(tokens[tokens.length - 1]), 200);
    assert.equal(await status(tokens[tokens.length - MAX_TOKENS_PER_DRIVER]), 200);
  });
});

describe('database made before token lifetimes', () => {
  it('gains the last-use column, each token counted as last used when it was made', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-upgrade-'));
    const file = path.join(dir, 'old.db');
    try {
      const old = new Database(file);
      old.exec(`CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, driver_id INTEGER NOT NULL,
        device_name TEXT, created_at TEXT NOT NULL);
        INSERT INTO tokens VALUES ('h', 1, NULL, '2025-01-02T03:04:05.000Z');`);
      old.close();
      const db = openDatabase(file);
      assert.deepEqual(db.prepare('SELECT last_used_at FROM tokens').get(), {
        last_used_at: '2025-01-02T03:04:05.000Z',
      });
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
