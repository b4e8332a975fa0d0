import type { AppContext } from './context';
import { distanceKm, type Point } from './domain/geo';
import { cancelAbandonedRequests, pruneAnsweredOffers } from './domain/offer_pruning';
import { PARIS_PLACES } from './domain/places';
import { quote } from './domain/pricing';
import { expireOffers } from './domain/rides';

/** Rides further than this from the driver are not offered. */
const OFFER_RADIUS_KM = 30;
/** Drivers served in one synchronous slice of a round; the server answers requests between slices. */
const DRIVERS_PER_SLICE = 25;
/** Km per degree of latitude: no two points further apart in latitude are within the radius. */
const KM_PER_DEGREE_LAT = 111.19;

interface FreeDriver extends Point {
  id: number;
}

interface WaitingRide extends Point {
  id: number;
  /** Drivers this ride was already offered to (open, declined or expired). */
  offeredTo: Set<number>;
  taken: boolean;
}

const WAITING = "r.status = 'pending' AND r.driver_id IS NULL AND r.booking_type = 'immediate'";

/** A cheap bound before the exact distance, true of every ride within the radius. */
const withinLatitudeBand = (a: Point, b: Point) =>
  Math.abs(a.lat - b.lat) * KM_PER_DEGREE_LAT <= OFFER_RADIUS_KM;

/**
 * Offers live rides to online drivers: each round, every free online driver with a known position
 * gets one pending ride near that position (a new one is booked when none waits). An offer left
 * unanswered is withdrawn after the offer time; answered offers and requests nobody took are
 * cleared after a while, so a round costs the same after hours as at start.
 */
export class Dispatcher {
  private timer: NodeJS.Timeout | null = null;
  private lastRound = 0;
  private roundRunning = false;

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

  /** Withdraws overdue offers, and starts a round once the dispatch interval has passed. */
  private tick(): void {
    const { db, clock, settings } = this.ctx;
    const now = clock.now();
    expireOffers(db, now, settings.offerSeconds);
    if (this.roundRunning) return;
    if (now.getTime() - this.lastRound >= settings.dispatchSeconds * 1000) {
      this.lastRound = now.getTime();
      this.roundRunning = true;
      const slices = this.round();
      const next = () => {
        if (this.timer && !slices.next().done) setImmediate(next);
        else this.roundRunning = false;
      };
      next();
    }
  }

  /** A whole round at once (the tests' way of running the dispatcher). */
  runRound(): void {
    const slices = this.round();
    while (!slices.next().done);
  }

  /**
   * One round, a slice of drivers per step: the free drivers and the waiting rides are read once,
   * then each slice pairs its drivers with the nearest ride not yet offered to them, in one
   * transaction whose inserts check again that driver and ride are still free.
   */
  private *round(): Generator<void> {
    const { db, clock, settings } = this.ctx;
    const now = clock.now();
    expireOffers(db, now, settings.offerSeconds);
    cancelAbandonedRequests(db, now);
    pruneAnsweredOffers(db, now);
    const drivers = db
      .prepare(
        `SELECT d.id, d.last_lat AS lat, d.last_lng AS lng FROM drivers d
         WHERE d.is_online = 1 AND d.status = 'active' AND d.last_lat IS NOT NULL
           AND NOT EXISTS (SELECT 1 FROM ride_offers o WHERE o.driver_id = d.id AND o.outcome = 'open')
           AND NOT EXISTS (SELECT 1 FROM rides r WHERE r.driver_id = d.id
                           AND r.status IN ('driver_en_route', 'driver_arrived', 'in_progress'))`,
      )
      .all() as FreeDriver[];
    if (drivers.length === 0) return;
    const rides = this.waitingRides();
    const offer = db.prepare(
      `INSERT INTO ride_offers (ride_id, driver_id, offered_at)
       SELECT @ride, @driver, @at
       WHERE EXISTS (SELECT 1 FROM drivers WHERE id = @driver AND is_online = 1 AND status = 'active')
         AND NOT EXISTS (SELECT 1 FROM ride_offers WHERE driver_id = @driver AND outcome = 'open')
         AND NOT EXISTS (SELECT 1 FROM ride_offers WHERE ride_id = @ride AND outcome = 'open')
         AND EXISTS (SELECT 1 FROM rides WHERE id = @ride AND status = 'pending' AND driver_id IS NULL)`,
    );
    for (let first = 0; first < drivers.length; first += DRIVERS_PER_SLICE) {
      const slice = drivers.slice(first, first + DRIVERS_PER_SLICE);
      db.transaction(() => {
        for (const driver of slice) {
          const ride = this.nearestFor(driver, rides);
          const rideId = ride ? ride.id : this.bookRideNear(driver);
          if (ride) ride.taken = true;
          offer.run({ ride: rideId, driver: driver.id, at: now.toISOString() });
        }
      })();
      yield;
    }
  }

  /** Live requests without a driver and without an open offer, with whom they were offered to. */
  private waitingRides(): WaitingRide[] {
    const { db } = this.ctx;
    const rides = new Map<number, WaitingRide>();
    const found = db
      .prepare(
        `SELECT r.id, r.pickup_lat AS lat, r.pickup_lng AS lng FROM rides r WHERE ${WAITING}`,
      )
      .all() as { id: number; lat: number; lng: number }[];
    for (const row of found) rides.set(row.id, { ...row, offeredTo: new Set(), taken: false });
    const offers = db
      .prepare(
        `SELECT o.ride_id, o.driver_id, o.outcome FROM rides r JOIN ride_offers o ON o.ride_id = r.id
         WHERE ${WAITING}`,
      )
      .all() as { ride_id: number; driver_id: number; outcome: string }[];
    for (const row of offers) {
      const ride = rides.get(row.ride_id);
      if (!ride) continue;
      ride.offeredTo.add(row.driver_id);
      if (row.outcome === 'open') ride.taken = true;
    }
    return [...rides.values()];
  }

  private nearestFor(driver: FreeDriver, rides: WaitingRide[]): WaitingRide | null {
    let best: WaitingRide | null = null;
    let bestKm = OFFER_RADIUS_KM;
    for (const ride of rides) {
      if (ride.taken || ride.offeredTo.has(driver.id) || !withinLatitudeBand(driver, ride))
        continue;
      const km = distanceKm(driver, ride);
      if (km <= bestKm) {
        best = ride;
        bestKm = km;
      }
    }
    return best;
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
