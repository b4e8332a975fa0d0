import type { Sandbox } from './helpers';

/** The columns of a ride a test may set; the rest come from `RIDE_DEFAULTS`. */
export interface RideFields {
  passenger_id: number;
  driver_id: number | null;
  status: string;
  booking_type: 'immediate' | 'scheduled';
  scheduled_at: string | null;
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  dropoff_address: string;
  dropoff_lat: number;
  dropoff_lng: number;
  price: number;
  distance_km: number;
  duration_min: number;
  flight_number: string | null;
  created_at: string;
  accepted_at: string | null;
  arrived_at: string | null;
  started_at: string | null;
}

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
export function minutesFromNow(sandbox: Pick<Sandbox, 'clock'>, minutes: number): string {
  return new Date(sandbox.clock.now().getTime() + minutes * 60_000).toISOString();
}

/** Puts a ride straight into the sandbox's database (created now unless told); returns its id. */
export function addRide(
  sandbox: Pick<Sandbox, 'app' | 'clock'>,
  fields: Partial<RideFields> = {},
): string {
  const row = { ...RIDE_DEFAULTS, created_at: sandbox.clock.now().toISOString(), ...fields };
  const columns = Object.keys(row);
  const result = sandbox.app.db
    .prepare(
      `INSERT INTO rides (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...Object.values(row));
  return String(result.lastInsertRowid);
}
