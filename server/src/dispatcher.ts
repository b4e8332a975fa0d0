import type { AppContext } from './context';
import { distanceKm, type Point } from './domain/geo';
import { PARIS_PLACES } from './domain/places';
import { quote } from './domain/pricing';
import { expireOffers, openOffer, runningRide } from './domain/rides';

/** Rides further than this from the driver are not offered. */
const OFFER_RADIUS_KM = 30;

interface OnlineDriver {
  id: number;
  last_lat: number;
  last_lng: number;
}

/**
 * Offers live rides to online drivers: each round, every free online driver with a known position
 * gets one pending ride near that position (a new one is booked when none waits). An offer left
 * unanswered is withdrawn after the offer time.
 */
export class Dispatcher {
  private timer: NodeJS.Timeout | null = null;
  private lastRound = 0;

  constructor(private readonly ctx: AppContext) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Expires overdue offers, and runs a round once the dispatch interval has passed. */
  tick(): void {
    const now = this.ctx.clock.now();
    expireOffers(this.ctx.db, now, this.ctx.settings.offerSeconds);
    if (now.getTime() - this.lastRound >= this.ctx.settings.dispatchSeconds * 1000) {
      this.lastRound = now.getTime();
      this.runRound();
    }
  }

  runRound(): void {
    const { db, clock, settings } = this.ctx;
    const now = clock.now();
    expireOffers(db, now, settings.offerSeconds);
    const drivers = db
      .prepare(
        "SELECT id, last_lat, last_lng FROM drivers WHERE is_online = 1 AND status = 'active' AND last_lat IS NOT NULL",
      )
      .all() as OnlineDriver[];
    for (const driver of drivers) {
      if (openOffer(db, driver.id) || runningRide(db, driver.id)) continue;
      const position = { lat: driver.last_lat, lng: driver.last_lng };
      const rideId = this.nearestWaitingRide(driver.id, position) ?? this.bookRideNear(position);
      db.prepare('INSERT INTO ride_offers (ride_id, driver_id, offered_at) VALUES (?, ?, ?)').run(
        rideId,
        driver.id,
        now.toISOString(),
      );
    }
  }

  private nearestWaitingRide(driverId: number, position: Point): number | null {
    const candidates = this.ctx.db
      .prepare(
        `SELECT r.id, r.pickup_lat AS lat, r.pickup_lng AS lng FROM rides r
         WHERE r.status = 'pending' AND r.driver_id IS NULL AND r.booking_type = 'immediate'
           AND NOT EXISTS (SELECT 1 FROM ride_offers o WHERE o.ride_id = r.id
                           AND (o.driver_id = ? OR o.outcome = 'open'))`,
      )
      .all(driverId) as { id: number; lat: number; lng: number }[];
    const near = candidates
      .map((ride) => ({ id: ride.id, km: distanceKm(position, ride) }))
      .filter((ride) => ride.km <= OFFER_RADIUS_KM)
      .sort((a, b) => a.km - b.km);
    return near.length > 0 ? near[0].id : null;
  }

  /** Books a passenger's ride from one of the places closest to the driver. */
  private bookRideNear(position: Point): number {
    const { db, clock } = this.ctx;
    const byDistance = [...PARIS_PLACES].sort(
      (a, b) => distanceKm(position, a) - distanceKm(position, b),
    );
    const pickup = byDistance[Math.floor(Math.random() * 3)];
    const others = PARIS_PLACES.filter((place) => place !== pickup);
    const dropoff = others[Math.floor(Math.random() * others.length)];
    const trip = quote(pickup, dropoff);
    const passenger = db.prepare('SELECT id FROM passengers ORDER BY RANDOM() LIMIT 1').get() as {
      id: number;
    };
    const result = db
      .prepare(
        `INSERT INTO rides (passenger_id, status, booking_type, pickup_address, pickup_lat, pickup_lng,
           dropoff_address, dropoff_lat, dropoff_lng, price, distance_km, duration_min, created_at)
         VALUES (?, 'pending', 'immediate', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        passenger.id,
        pickup.address,
        pickup.lat,
        pickup.lng,
        dropoff.address,
        dropoff.lat,
        dropoff.lng,
        trip.price,
        trip.km,
        trip.minutes,
        clock.now().toISOString(),
      );
    return Number(result.lastInsertRowid);
  }
}
