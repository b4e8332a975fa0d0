import type { Clock } from '../src/clock';
import type { RideRow } from '../src/domain/rides';
import type { Sandbox } from './helpers';

/** A sandbox to put rides into: its app and its clock (a manual one in tests, or the system's). */
export type RideHost = Pick<Sandbox, 'app'> & { clock: Clock };

/** The columns of a ride a test may set; the rest come from `RIDE_DEFAULTS`. */
export type RideFields = Omit<RideRow, 'id' | `p_${string}` | 'no_show_evidence'>;

/** An immediate ride of the demo driver, assigned to them, €40 for 5 km in 15 minutes. */
const RIDE_DEFAULTS = {
  passenger_id: 1,
  driver_id: 1,
  status: 'assigned',
  booking_type: 'immediate',
  pickup_address: 'A',
  pickup_lat: 48.85,
  pickup_lng: 2.35,
  dropoff_address: 'B',
  dropoff_lat: 48.87,
  dropoff_lng: 2.33,
  price: 40,
  distance_km: 5,
  duration_min: 15,
} as const;

/** The sandbox clock's time `minutes` from now (negative: ago), as the database keeps times. */
export function minutesFromNow(sandbox: Pick<RideHost, 'clock'>, minutes: number): string {
  return new Date(sandbox.clock.now().getTime() + minutes * 60_000).toISOString();
}

/** Puts a ride straight into the sandbox's database (created now unless told); returns its id. */
export function addRide(sandbox: RideHost, fields: Partial<RideFields> = {}): string {
  const row = { ...RIDE_DEFAULTS, created_at: sandbox.clock.now().toISOString(), ...fields };
  const columns = Object.keys(row);
  const result = sandbox.app.db
    .prepare(
      `INSERT INTO rides (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...Object.values(row));
  return String(result.lastInsertRowid);
}
