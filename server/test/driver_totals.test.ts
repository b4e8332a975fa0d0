import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/schema';
import { earnedNetOf, rideTotalsOf } from '../src/db/totals';
import { testSettings } from '../src/settings';
import type { Sandbox } from './helpers';
import { addRide } from './ride_factory';
import { useSandbox } from './sandbox_in_use';

/** The totals counted straight from the rows, as the score and the profile once did. */
function countedFromRows(sandbox: Sandbox, driverId: number) {
  const db = sandbox.app.db;
  const rides = db
    .prepare(
      `SELECT
         COALESCE(SUM(status = 'completed'), 0) AS completed,
         COALESCE(SUM(status = 'cancelled'), 0) AS cancelled,
         COALESCE(SUM(status = 'no_show'), 0) AS no_show,
         COALESCE(SUM(status IN ('completed', 'cancelled', 'no_show') AND scheduled_at IS NOT NULL AND arrived_at IS NOT NULL), 0) AS timed,
         COALESCE(SUM(status IN ('completed', 'cancelled', 'no_show') AND scheduled_at IS NOT NULL AND arrived_at IS NOT NULL
                      AND julianday(arrived_at) <= julianday(scheduled_at) + 5.0 / 1440), 0) AS punctual,
         COALESCE(SUM(rating IS NOT NULL), 0) AS rated,
         COALESCE(SUM(rating = 1), 0) AS stars1, COALESCE(SUM(rating = 2), 0) AS stars2,
         COALESCE(SUM(rating = 3), 0) AS stars3, COALESCE(SUM(rating = 4), 0) AS stars4,
         COALESCE(SUM(rating = 5), 0) AS stars5
       FROM rides WHERE driver_id = ?`,
    )
    .get(driverId);
  const earned = db
    .prepare(
      'SELECT COALESCE(SUM(CAST(ROUND(net * 100) AS INTEGER)), 0) AS cents FROM earnings WHERE driver_id = ?',
    )
    .get(driverId) as { cents: number };
  return { rides, earned: earned.cents / 100 };
}

describe('running totals per driver', () => {
  const sandbox = useSandbox({}, { per: 'file', signIn: false });

  const kept = (driverId: number) => ({
    rides: { ...rideTotalsOf(sandbox.app.db, driverId) },
    earned: earnedNetOf(sandbox.app.db, driverId),
  });

  it('match the seeded rows of both drivers', () => {
    for (const driverId of [1, 2])
      assert.deepEqual(kept(driverId), countedFromRows(sandbox, driverId));
  });

  it('follow every kind of write to rides and earnings', () => {
    const db = sandbox.app.db;
    const at = sandbox.clock.now().toISOString();
    const id = Number(
      addRide(sandbox, {
        booking_type: 'scheduled',
        scheduled_at: at,
        price: 60,
        distance_km: 9,
        duration_min: 25,
      }),
    );
    const writes = [
      () =>
        db
          .prepare("UPDATE rides SET status = 'driver_arrived', arrived_at = ? WHERE id = ?")
          .run(at, id),
      () =>
        db
          .prepare("UPDATE rides SET status = 'completed', finished_at = ? WHERE id = ?")
          .run(at, id),
      () => db.prepare('UPDATE rides SET rating = 4 WHERE id = ?').run(id),
      () => db.prepare('UPDATE rides SET rating = 2 WHERE id = ?').run(id),
      () =>
        db
          .prepare(
            'INSERT INTO earnings (driver_id, ride_id, gross, commission_rate, net, created_at) VALUES (1, ?, 0.3, 0, 0.1, ?)',
          )
          .run(id, at),
      () => db.prepare('UPDATE rides SET driver_id = 2 WHERE id = ?').run(id),
      () => db.prepare('UPDATE earnings SET driver_id = 2 WHERE ride_id = ?').run(id),
      () => db.prepare('DELETE FROM earnings WHERE ride_id = ?').run(id),
      () => db.prepare('DELETE FROM rides WHERE id = ?').run(id),
    ];
    for (const [step, write] of writes.entries()) {
      write();
      for (const driverId of [1, 2]) {
        assert.deepEqual(
          kept(driverId),
          countedFromRows(sandbox, driverId),
          `after write ${step + 1}`,
        );
      }
    }
  });
});

describe('a database made before the running totals', () => {
  it('gets them counted from its rows when opened', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-totals-'));
    const dbPath = path.join(dir, 'old.db');
    try {
      const first = await buildApp({ settings: testSettings({ dbPath, uploadDir: dir }) });
      const expected = {
        rides: { ...rideTotalsOf(first.db, 1) },
        earned: earnedNetOf(first.db, 1),
      };
      assert.ok(expected.rides.completed > 0);
      first.db.exec(`
        DROP TRIGGER ride_totals_insert; DROP TRIGGER ride_totals_delete; DROP TRIGGER ride_totals_update;
        DROP TRIGGER earning_totals_insert; DROP TRIGGER earning_totals_delete; DROP TRIGGER earning_totals_update;
        DROP TABLE ride_totals; DROP TABLE earning_totals;`);
      await first.close();
      const db = openDatabase(dbPath);
      assert.deepEqual({ rides: { ...rideTotalsOf(db, 1) }, earned: earnedNetOf(db, 1) }, expected);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
