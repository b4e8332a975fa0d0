import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Dispatcher } from '../src/dispatcher';
import { type Sandbox, frenchMessage, startSandbox } from './helpers';

describe('database faults', () => {
  let folder: string;
  let sandbox: Sandbox;
  let demo: string;
  let reports: string[];
  let dispatcher: Dispatcher;
  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-faults-'));
    sandbox = await startSandbox({ dbPath: path.join(folder, 'sandbox.db') });
    demo = await sandbox.demoToken();
    reports = [];
    const { db } = sandbox.app;
    const { clock, settings } = sandbox;
    dispatcher = new Dispatcher({ db, clock, settings }, (message) => reports.push(message));
    for (const payload of [{ lat: 48.8566, lng: 2.3522 }, { is_online: true }]) {
      const url = 'lat' in payload ? '/tracking/location' : '/tracking/online';
      assert.equal((await sandbox.call(demo, { method: 'POST', url, payload })).statusCode, 200);
    }
  });
  afterEach(async () => {
    await sandbox.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const openOffers = () =>
    (
      sandbox.app.db
        .prepare("SELECT COUNT(*) AS n FROM ride_offers WHERE driver_id = 1 AND outcome = 'open'")
        .get() as { n: number }
    ).n;

  /** Another process's connection holding the write lock until `release`. */
  function outsideLock() {
    const outside = new Database(path.join(folder, 'sandbox.db'));
    outside.exec('BEGIN IMMEDIATE');
    return {
      release: () => {
        outside.exec('ROLLBACK');
        outside.close();
      },
    };
  }

  it('keeps the dispatcher ticking under another process’s lock, says so once, then dispatches', () => {
    const lock = outsideLock();
    for (let i = 0; i < 3; i += 1) dispatcher.tick();
    lock.release();
    assert.equal(reports.length, 1, reports.join('\n'));
    assert.match(reports[0], /SQLITE_BUSY/);
    assert.equal(openOffers(), 0);
    dispatcher.tick();
    assert.equal(openOffers(), 1);
  });

  it('makes a request wait for another process’s lock while the server answers others', async () => {
    const lock = outsideLock();
    let answered = false;
    const waiting = sandbox
      .call(demo, { method: 'POST', url: '/tracking/location', payload: { lat: 48.86, lng: 2.35 } })
      .finally(() => {
        answered = true;
      });
    let turns = 0;
    while (turns < 200) {
      await new Promise((resolve) => setImmediate(resolve));
      turns += 1;
    }
    assert.equal(answered, false, 'answered while the lock was held');
    lock.release();
    assert.equal((await waiting).statusCode, 200);
  });

  it('answers 507 in French for writes on a full disk and recovers once there is room', async () => {
    const { db } = sandbox.app;
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    // Every page taken, the last ones of rides and offers included: a round's writes need new pages.
    const fillRides = db.prepare(
      "INSERT INTO rides (passenger_id, status, booking_type, pickup_address, pickup_lat, pickup_lng, dropoff_address, dropoff_lat, dropoff_lng, price, distance_km, duration_min, created_at) VALUES (1, 'cancelled', 'immediate', 'A', 48.8, 2.3, 'B', 48.9, 2.4, 10, 1, 5, '2020-01-01')",
    );
    const fillOffers = db.prepare(
      "INSERT INTO ride_offers (ride_id, driver_id, offered_at, outcome, answered_at) VALUES (1, 2, '2020-01-01', 'declined', '2099-01-01')",
    );
    for (const fill of [fillRides, fillOffers]) {
      assert.throws(() => {
        for (;;) fill.run();
      }, /full/);
    }
    const mail = () =>
      sandbox.call(demo, {
        method: 'POST',
        url: '/messages/send-mail',
        payload: { subject: 'Facture', body: 'x'.repeat(5000) },
      });
    const full = await mail();
    assert.equal(full.statusCode, 507);
    assert.equal(frenchMessage(full.body), 'Espace disque insuffisant sur le serveur.');
    const read = await sandbox.call(demo, { method: 'GET', url: '/drivers/profile' });
    assert.equal(read.statusCode, 200, 'reads go on');

    for (let i = 0; i < 3; i += 1) {
      dispatcher.tick();
      sandbox.clock.advanceSeconds(sandbox.settings.dispatchSeconds);
    }
    assert.equal(reports.length, 1, reports.join('\n'));
    assert.match(reports[0], /SQLITE_FULL/);

    db.pragma('max_page_count = 1000000');
    assert.equal((await mail()).statusCode, 201);
    dispatcher.tick();
    assert.equal(openOffers(), 1);
  });
});
