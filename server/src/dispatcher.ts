import type { AppContext } from './context';
import { writableNow } from './db/busy';
import { distanceKm, type Point } from './domain/geo';
import { cancelAbandonedRequests, pruneAnsweredOffers } from './domain/offer_pruning';
import { PARIS_PLACES } from './domain/places';
import { quote } from './domain/pricing';
import { RUNNING_SQL } from './domain/ride_statuses';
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

const OFFER = `INSERT INTO ride_offers (ride_id, driver_id, offered_at)
  SELECT @ride, @driver, @at
  WHERE EXISTS (SELECT 1 FROM drivers WHERE id = @driver AND is_online = 1 AND status = 'active')
    AND NOT EXISTS (SELECT 1 FROM ride_offers WHERE driver_id = @driver AND outcome = 'open')
    AND NOT EXISTS (SELECT 1 FROM ride_offers WHERE ride_id = @ride AND outcome = 'open')
    AND EXISTS (SELECT 1 FROM rides WHERE id = @ride AND status = 'pending' AND driver_id IS NULL)`;

/** A cheap bound before the exact distance, true of every ride within the radius. */
const withinLatitudeBand = (a: Point, b: Point) =>
  Math.abs(a.lat - b.lat) * KM_PER_DEGREE_LAT <= OFFER_RADIUS_KM;

/** A round under way: the free drivers read at its start, served a slice at a time. */
interface Round {
  drivers: FreeDriver[];
  rides: WaitingRide[];
  next: number;
  /** Slices served each second, so that the round's offers spread over the dispatch interval. */
  slicesPerTick: number;
}

/** Says what went wrong in a timer's work; the dispatcher reports each kind of fault once. */
export type FaultReport = (message: string, error: unknown) => void;

/**
 * Offers live rides to online drivers: each round, every free online driver with a known position
 * gets one pending ride near that position (a new one is booked when none waits). A round's offers
 * are spread over the dispatch interval, so that the drivers' answers do not all come at once. An
 * offer left unanswered is withdrawn after the offer time; answered offers and requests nobody took
 * are cleared after a while, so a round costs the same after hours as at start.
 *
 * A fault of the database (another process's lock, a full disk) never stops the timer: it is
 * reported once, and the work is tried again at the next tick.
 */
export class Dispatcher {
  private timer: NodeJS.Timeout | null = null;
  private lastRound = 0;
  private round: Round | null = null;
  /** The kind of fault last reported for each piece of work. */
  private readonly reported = new Map<string, string>();

  constructor(
    private readonly ctx: Pick<AppContext, 'db' | 'clock' | 'settings'>,
    private readonly report: FaultReport,
  ) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.round = null;
  }

  /**
   * One second of work: overdue offers withdrawn, a round started once the dispatch interval has
   * passed, and this second's share of the running round, a slice per turn of the event loop.
   */
  tick(): void {
    const { db, clock, settings } = this.ctx;
    const now = clock.now();
    const started = this.guarded('offer expiry', () => {
      if (!writableNow(db))
        throw Object.assign(new Error('database busy'), { code: 'SQLITE_BUSY' });
      expireOffers(db, now, settings.offerSeconds);
      if (!this.round && now.getTime() - this.lastRound >= settings.dispatchSeconds * 1000) {
        this.lastRound = now.getTime();
        this.round = this.startRound(now);
      }
    });
    if (started) this.serveSlices(this.round?.slicesPerTick ?? 0);
  }

  /** A whole round at once (the tests' way of running the dispatcher). */
  runRound(): void {
    const { db, clock, settings } = this.ctx;
    const now = clock.now();
    expireOffers(db, now, settings.offerSeconds);
    const round = this.startRound(now);
    while (round.next < round.drivers.length) this.serveSlice(round);
  }

  private serveSlices(left: number): void {
    const round = this.round;
    if (!round) return;
    // A round with no driver left to serve is over, even one that found no driver at all.
    if (round.next >= round.drivers.length) {
      this.round = null;
      return;
    }
    if (left === 0) return;
    const served = this.guarded('dispatch round', () => this.serveSlice(round));
    if (!served || round.next >= round.drivers.length) this.round = null;
    else setImmediate(() => this.serveSlices(left - 1));
  }

  /** Runs timer work; a fault is reported once per kind, until the work succeeds again. */
  private guarded(work: string, run: () => void): boolean {
    try {
      run();
      this.reported.delete(work);
      return true;
    } catch (error) {
      const kind = String((error as { code?: unknown }).code ?? (error as Error).message);
      if (this.reported.get(work) !== kind) {
        this.reported.set(work, kind);
        this.report(`${work} failed (${kind}): tried again every second`, error);
      }
      return false;
    }
  }

  /**
   * Starts a round: the free drivers and the waiting rides are read once; each slice then pairs its
   * drivers with the nearest ride not yet offered to them.
   */
  private startRound(now: Date): Round {
    const { db, settings } = this.ctx;
    cancelAbandonedRequests(db, now);
    pruneAnsweredOffers(db, now);
    const drivers = db
      .prepare(
        `SELECT d.id, d.last_lat AS lat, d.last_lng AS lng FROM drivers d
         WHERE d.is_online = 1 AND d.status = 'active' AND d.last_lat IS NOT NULL
           AND NOT EXISTS (SELECT 1 FROM ride_offers o WHERE o.driver_id = d.id AND o.outcome = 'open')
           AND NOT EXISTS (SELECT 1 FROM rides r WHERE r.driver_id = d.id
                           AND r.status IN (${RUNNING_SQL}))
         ORDER BY RANDOM()`,
      )
      .all() as FreeDriver[];
    const slices = Math.ceil(drivers.length / DRIVERS_PER_SLICE);
    const seconds = Math.max(1, Math.floor(settings.dispatchSeconds));
    return {
      drivers,
      rides: drivers.length > 0 ? this.waitingRides() : [],
      next: 0,
      slicesPerTick: Math.ceil(slices / seconds),
    };
  }

  /** One slice of a round, in one transaction whose inserts check again that driver and ride are still free. */
  private serveSlice(round: Round): void {
    const { db, clock } = this.ctx;
    const slice = round.drivers.slice(round.next, round.next + DRIVERS_PER_SLICE);
    const at = clock.now().toISOString();
    db.transaction(() => {
      for (const driver of slice) {
        const ride = this.nearestFor(driver, round.rides);
        const rideId = ride ? ride.id : this.bookRideNear(driver);
        if (ride) ride.taken = true;
        db.prepare(OFFER).run({ ride: rideId, driver: driver.id, at });
      }
    })();
    round.next += slice.length;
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
