import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import { type Db, openDatabase } from '../src/db/schema';
import { seed } from '../src/db/seed';
import { balanceOf } from '../src/domain/money';
import { testSettings } from '../src/settings';

const DEMO_DRIVER = 1;
const CONNECTIONS = 4;

interface Answer {
  booked: boolean;
  balance?: number;
  message?: string;
}

// A worker does not inherit the test's TypeScript loader: it registers it before loading its script.
const WORKER = `require('tsx/cjs'); require(${JSON.stringify(path.join(__dirname, 'payout_worker.ts'))});`;

/** Starts one worker per connection and lets them all ask for `amount` at the same instant. */
async function payoutsAtOnce(file: string, amount: number): Promise<Answer[]> {
  const gate = new SharedArrayBuffer(8);
  const flags = new Int32Array(gate);
  let failure: unknown = null;
  const answers = Array.from(
    { length: CONNECTIONS },
    () =>
      new Promise<Answer>((resolve, reject) => {
        const worker = new Worker(WORKER, {
          eval: true,
          workerData: { file, driverId: DEMO_DRIVER, amount, gate },
        });
        worker.once('message', resolve);
        worker.once('error', (error) => {
          failure = error;
          reject(error);
        });
      }),
  );
  // Every connection open and waiting at the gate, then all released at once.
  while (Atomics.load(flags, 1) < CONNECTIONS && failure === null) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  Atomics.store(flags, 0, 1);
  Atomics.notify(flags, 0);
  return Promise.all(answers);
}

describe('payouts from several connections to one database file', () => {
  let folder: string;
  let file: string;
  let db: Db;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-payouts-'));
    file = path.join(folder, 'sandbox.db');
    db = openDatabase(file);
    seed(db, testSettings(), new Date());
  });
  after(() => {
    db.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('book one payout that the balance holds once, and refuse the others', async () => {
    const available = balanceOf(db, DEMO_DRIVER);
    const amount = Math.round(available * 60) / 100;

    const answers = await payoutsAtOnce(file, amount);

    const booked = answers.filter((a) => a.booked);
    assert.equal(booked.length, 1, JSON.stringify(answers));
    for (const refused of answers.filter((a) => !a.booked)) {
      assert.match(refused.message ?? '', /^Solde insuffisant/);
    }
    const left = Math.round((available - amount) * 100) / 100;
    assert.equal(booked[0].balance, left);
    assert.equal(balanceOf(db, DEMO_DRIVER), left);
  });
});
