import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seed } from '../src/db/seed';
import { type Db, openDatabase } from '../src/db/schema';
import { testSettings } from '../src/settings';

const NOW = new Date('2025-03-07T10:00:00Z');

function seeded(prepare: (db: Db) => void = () => {}): Db {
  const db = openDatabase(':memory:');
  prepare(db);
  seed(db, testSettings(), NOW);
  return db;
}

/** Rows already there, so that the seed's rows get other ids than 1, 2, 3... */
function insertStrangers(db: Db): void {
  db.prepare("INSERT INTO plans VALUES (NULL, 'Ancien', 0, 0, 20, '[]', 'driver')").run();
  db.prepare("INSERT INTO passengers (full_name) VALUES ('Passager inconnu')").run();
  db.prepare(
    `INSERT INTO drivers (first_name, last_name, phone, password_salt, password_hash, status, driver_type, created_at)
     VALUES ('Ancien', 'Chauffeur', '0699999999', 's', 'h', 'inactive', 'independent', ?)`,
  ).run(NOW.toISOString());
}

/** Who rides, who drives and on which plan, by name rather than by row id. */
function links(db: Db) {
  return {
    rides: db
      .prepare(
        `SELECT r.pickup_address, r.dropoff_address, r.flight_number, p.full_name AS passenger, d.email AS driver
         FROM rides r JOIN passengers p ON p.id = r.passenger_id LEFT JOIN drivers d ON d.id = r.driver_id
         ORDER BY r.id`,
      )
      .all() as { flight_number: string | null; passenger: string }[],
    hires: db
      .prepare(
        `SELECT h.client_name, h.scheduled_at, d.email AS driver
         FROM dispositions h LEFT JOIN drivers d ON d.id = h.driver_id ORDER BY h.id`,
      )
      .all(),
    plans: db
      .prepare(
        'SELECT d.email, p.name AS plan FROM drivers d JOIN plans p ON p.id = d.plan_id ORDER BY d.email',
      )
      .all(),
  };
}

describe('seed', () => {
  it('links rides, hires and drivers to the named rows whatever ids the database gives them', () => {
    const fresh = seeded();
    const shifted = seeded(insertStrangers);
    const firstRidePassenger = (db: Db) =>
      db.prepare('SELECT passenger_id FROM rides ORDER BY id LIMIT 1').pluck().get();

    assert.deepEqual(links(shifted), links(fresh));
    assert.notEqual(firstRidePassenger(shifted), firstRidePassenger(fresh));
    // The airport pick-up sign carries Mme Dubois's name.
    const flight = links(fresh).rides.find((ride) => ride.flight_number === 'AF7711');
    assert.equal(flight?.passenger, 'Claire Dubois');
    assert.deepEqual(links(fresh).plans, [
      { email: 'lucas.moreau@kalvio.example', plan: 'Commission' },
      { email: 'sophie.martin@kalvio.example', plan: 'Commission' },
    ]);
  });
});
