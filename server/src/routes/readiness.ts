import type { FastifyInstance } from 'fastify';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { distanceKm, type Point } from '../domain/geo';
import { PARIS_PLACES, type Place } from '../domain/places';
import { quote } from '../domain/pricing';

/** The id of the test ride: never a ride of the database, whose ids are integers. */
export const TEST_RIDE_ID = 'test';

function nearest(point: Point): Place {
  return PARIS_PLACES.reduce((best, place) =>
    distanceKm(place, point) < distanceKm(best, point) ? place : best,
  );
}

/**
 * A test ride for the readiness check, in the shape of GET /rides/:id: picked up at the place
 * nearest to the driver's last position, taken to the place furthest from it, priced as a real
 * offer. Nothing is stored or dispatched, so it can be neither accepted nor declined.
 */
export function registerReadinessRoutes(app: FastifyInstance, { db, clock }: AppContext): void {
  app.get('/readiness/test-ride', async (request) => {
    const driver = db
      .prepare('SELECT last_lat AS lat, last_lng AS lng FROM drivers WHERE id = ?')
      .get(currentDriver(request)) as { lat: number | null; lng: number | null };
    const here = driver.lat !== null && driver.lng !== null ? (driver as Point) : PARIS_PLACES[0];
    const pickup = nearest(here);
    const dropoff = PARIS_PLACES.reduce((far, place) =>
      distanceKm(place, pickup) > distanceKm(far, pickup) ? place : far,
    );
    const { km, minutes, price } = quote(pickup, dropoff);
    return {
      ride: {
        id: TEST_RIDE_ID,
        type: 'ride',
        status: 'pending',
        status_label: 'Course test',
        booking_type: 'immediate',
        created_at: clock.now().toISOString(),
        passenger: { full_name: 'Client test', phone: null, total_rides: 0 },
        pickup: { address: pickup.address, lat: pickup.lat, lng: pickup.lng },
        dropoff: { address: dropoff.address, lat: dropoff.lat, lng: dropoff.lng },
        pickup_address: pickup.address,
        dropoff_address: dropoff.address,
        pricing: { final_price: price },
        price,
        distance_km: km,
        duration: String(minutes),
        meet_and_greet: false,
        pmr_required: false,
      },
    };
  });
}
