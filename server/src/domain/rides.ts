import { actionTime } from '../action_time';
import type { Db } from '../db/schema';
import { cents, conflict, notFound } from '../http';
import type { Settings } from '../settings';
import { getDriver } from './drivers';
import { recordEarning } from './money';
import { type NoShowEvidence, keepNoShowEvidence, readNoShowEvidence } from './no_show_evidence';
import { RUNNING_SQL } from './ride_statuses';
import { conflictReason } from './timetable';

export interface RideRow {
  id: number;
  passenger_id: number;
  driver_id: number | null;
  status: string;
  booking_type: string;
  is_shared: number;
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
  vehicle_category: string;
  notes: string | null;
  flight_number: string | null;
  flight_origin: string | null;
  flight_arrival_time: string | null;
  flight_terminal: string | null;
  meet_and_greet: number;
  pmr_required: number;
  commission_rate: number | null;
  driver_earnings: number | null;
  no_show_fee: number | null;
  rating: number | null;
  created_at: string;
  accepted_at: string | null;
  arrived_at: string | null;
  started_at: string | null;
  finished_at: string | null;
  /** What the driver reported with a no-show, as JSON (see no_show_evidence.ts). */
  no_show_evidence: string | null;
  p_name: string;
  p_phone: string | null;
  p_avatar: string | null;
  p_total: number;
  p_level: string | null;
}

const STATUS_LABELS: Record<string, string> = {
  pending: 'En attente',
  assigned: 'Assignée',
  driver_en_route: 'En route vers le client',
  driver_arrived: 'Chauffeur sur place',
  in_progress: 'Course en cours',
  completed: 'Terminée',
  cancelled: 'Annulée',
  no_show: 'Client absent',
};

export const statusLabel = (status: string) => STATUS_LABELS[status] ?? status;

const SELECT_RIDE = `
  SELECT r.*, p.full_name AS p_name, p.phone AS p_phone, p.avatar AS p_avatar,
         p.total_rides AS p_total, p.loyalty_level AS p_level, e.evidence AS no_show_evidence
  FROM rides r JOIN passengers p ON p.id = r.passenger_id
  LEFT JOIN no_show_evidence e ON e.ride_id = r.id`;

export function rideById(db: Db, id: number): RideRow | undefined {
  return db.prepare(`${SELECT_RIDE} WHERE r.id = ?`).get(id) as RideRow | undefined;
}

/**
 * One ride as every screen reads it: the nested form of the ride record and the flat keys of the
 * lists (assigned rides, planning) side by side.
 */
export function rideJson(ride: RideRow, freeWaiting: FreeWaiting) {
  return {
    id: String(ride.id),
    type: 'ride',
    status: ride.status,
    status_label: statusLabel(ride.status),
    booking_type: ride.booking_type,
    scheduled_at: ride.scheduled_at,
    created_at: ride.created_at,
    passenger: {
      full_name: ride.p_name,
      phone: ride.p_phone,
      avatar: ride.p_avatar,
      total_rides: ride.p_total,
      loyalty_level: ride.p_level,
    },
    passenger_name: ride.p_name,
    pickup: { address: ride.pickup_address, lat: ride.pickup_lat, lng: ride.pickup_lng },
    dropoff: { address: ride.dropoff_address, lat: ride.dropoff_lat, lng: ride.dropoff_lng },
    pickup_address: ride.pickup_address,
    dropoff_address: ride.dropoff_address,
    pricing: {
      final_price: ride.price,
      driver_earnings: ride.driver_earnings ?? 0,
      commission_rate_applied: ride.commission_rate === null ? null : String(ride.commission_rate),
      no_show_fee: ride.no_show_fee,
    },
    price: ride.price,
    distance_km: ride.distance_km,
    duration: String(ride.duration_min),
    vehicle_category: ride.vehicle_category,
    notes: ride.notes,
    flight_number: ride.flight_number,
    flight_origin: ride.flight_origin,
    flight_arrival_time: ride.flight_arrival_time,
    flight_terminal: ride.flight_terminal,
    meet_and_greet: ride.meet_and_greet === 1,
    pmr_required: ride.pmr_required === 1,
    rating: ride.rating,
    free_waiting_minutes: freeWaitingMinutes(ride, freeWaiting),
    arrived_at: ride.arrived_at,
    started_at: ride.started_at,
    finished_at: ride.finished_at,
    no_show_evidence: ride.no_show_evidence
      ? (JSON.parse(ride.no_show_evidence) as NoShowEvidence)
      : null,
  };
}

/** A scheduled ride open to every driver (the "available" list of the planning). */
function isOpenMarketRide(ride: RideRow): boolean {
  return ride.status === 'pending' && ride.driver_id === null && ride.booking_type === 'scheduled';
}

function wasOfferedTo(db: Db, rideId: number, driverId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM ride_offers WHERE ride_id = ? AND driver_id = ?')
      .get(rideId, driverId) !== undefined
  );
}

/** The ride if this driver may see it (theirs, offered to them, or open to all); otherwise 404. */
export function visibleRide(db: Db, driverId: number, rideId: number): RideRow {
  const ride = rideById(db, rideId);
  if (!ride) throw notFound('Course');
  const visible =
    ride.driver_id === driverId || isOpenMarketRide(ride) || wasOfferedTo(db, rideId, driverId);
  if (!visible) throw notFound('Course');
  return ride;
}

/** The moment before which an offer still unanswered has run out. */
const offerDeadline = (now: Date, offerSeconds: number) =>
  new Date(now.getTime() - offerSeconds * 1000).toISOString();

/**
 * Withdraws every offer left unanswered longer than the offer time (the dispatcher's timer does,
 * every second; reads and answers tell a run-out offer by its age meanwhile).
 */
export function expireOffers(db: Db, now: Date, offerSeconds: number): void {
  db.prepare(
    "UPDATE ride_offers SET outcome = 'expired', answered_at = ? WHERE outcome = 'open' AND offered_at <= ?",
  ).run(now.toISOString(), offerDeadline(now, offerSeconds));
}

interface OfferRow {
  id: number;
  ride_id: number;
}

/** The driver's offer still open and within its time. */
export function openOffer(
  db: Db,
  driverId: number,
  now: Date,
  offerSeconds: number,
): OfferRow | undefined {
  return db
    .prepare(
      "SELECT id, ride_id FROM ride_offers WHERE driver_id = ? AND outcome = 'open' AND offered_at > ?",
    )
    .get(driverId, offerDeadline(now, offerSeconds)) as OfferRow | undefined;
}

export function withdrawOffers(db: Db, driverId: number, now: Date): void {
  db.prepare(
    "UPDATE ride_offers SET outcome = 'withdrawn', answered_at = ? WHERE driver_id = ? AND outcome = 'open'",
  ).run(now.toISOString(), driverId);
}

const TAKEN = 'Cette course a déjà été acceptée par un autre chauffeur.';

/** Accepts an offered ride or an open scheduled ride; of two drivers racing, the second gets 409. */
export function acceptRide(
  db: Db,
  driverId: number,
  rideId: number,
  now: Date,
  offerSeconds: number,
): RideRow {
  return db.transaction(() => {
    const ride = rideById(db, rideId);
    if (!ride) throw notFound('Course');
    const offer = db
      .prepare(
        'SELECT id, outcome, offered_at FROM ride_offers WHERE ride_id = ? AND driver_id = ? ORDER BY id DESC',
      )
      .get(rideId, driverId) as { id: number; outcome: string; offered_at: string } | undefined;
    if (ride.driver_id === driverId) throw conflict('Vous avez déjà accepté cette course.');
    if (ride.driver_id !== null || ride.status !== 'pending') {
      if (offer || ride.booking_type === 'scheduled') throw conflict(TAKEN);
      throw notFound('Course');
    }
    let next: string;
    if (ride.booking_type === 'scheduled') {
      const reason = conflictReason(
        db,
        driverId,
        {
          kind: 'ride',
          id: ride.id,
          start: new Date(ride.scheduled_at ?? now.toISOString()),
          minutes: ride.duration_min,
        },
        now,
      );
      if (reason) throw conflict(reason);
      next = 'assigned';
    } else {
      if (!offer) throw notFound('Course');
      const runOut = offer.offered_at <= offerDeadline(now, offerSeconds);
      if (offer.outcome !== 'open' || runOut) {
        throw conflict('Cette proposition de course a expiré.');
      }
      next = 'driver_en_route';
    }
    const taken = db
      .prepare(
        `UPDATE rides SET driver_id = ?, status = ?, accepted_at = ?
         WHERE id = ? AND driver_id IS NULL AND status = 'pending'`,
      )
      .run(driverId, next, now.toISOString(), rideId);
    if (taken.changes === 0) throw conflict(TAKEN);
    db.prepare(
      "UPDATE ride_offers SET outcome = CASE WHEN driver_id = ? THEN 'accepted' ELSE 'withdrawn' END, answered_at = ? WHERE ride_id = ? AND outcome = 'open'",
    ).run(driverId, now.toISOString(), rideId);
    return rideById(db, rideId) as RideRow;
  })();
}

/** Declines an offer; the ride goes back to the pool and is never offered to this driver again. */
export function declineRide(db: Db, driverId: number, rideId: number, now: Date): void {
  const ride = visibleRide(db, driverId, rideId);
  if (ride.driver_id === driverId) {
    throw conflict('Cette course vous est attribuée : elle ne peut plus être refusée ici.');
  }
  db.prepare(
    "UPDATE ride_offers SET outcome = 'declined', answered_at = ? WHERE ride_id = ? AND driver_id = ? AND outcome = 'open'",
  ).run(now.toISOString(), rideId, driverId);
}

type Stage = 'depart' | 'arrive' | 'start' | 'complete' | 'no-show';

const STAGES: Record<Stage, { from: readonly string[]; to: string; sql: string }> = {
  depart: {
    from: ['assigned'],
    to: 'driver_en_route',
    sql: "UPDATE rides SET status = 'driver_en_route' WHERE id = ? AND status = ?",
  },
  arrive: {
    from: ['assigned', 'driver_en_route'],
    to: 'driver_arrived',
    sql: "UPDATE rides SET status = 'driver_arrived', arrived_at = ? WHERE id = ? AND status = ?",
  },
  start: {
    from: ['driver_arrived'],
    to: 'in_progress',
    sql: "UPDATE rides SET status = 'in_progress', started_at = ? WHERE id = ? AND status = ?",
  },
  complete: {
    from: ['in_progress'],
    to: 'completed',
    sql: "UPDATE rides SET status = 'completed', finished_at = ? WHERE id = ? AND status = ?",
  },
  'no-show': {
    from: ['assigned', 'driver_en_route', 'driver_arrived'],
    to: 'no_show',
    sql: "UPDATE rides SET status = 'no_show', finished_at = ? WHERE id = ? AND status = ?",
  },
};

/** Minutes before its pick-up from which a booked ride may be set off. */
export const START_WINDOW_MINUTES = 30;

/** The larger of €5 and a fifth of the price. */
export function noShowFee(price: number): number {
  return cents(Math.max(5, price * 0.2));
}

/** Minutes a passenger may keep the driver waiting for free, by kind of ride. */
export interface FreeWaiting {
  immediate: number;
  booked: number;
  /** A pick-up of a flight's passenger: luggage and passport control come first. */
  flight: number;
}

export const freeWaitingOf = (settings: Settings): FreeWaiting => ({
  immediate: settings.freeWaitingMinutesImmediate,
  booked: settings.freeWaitingMinutesBooked,
  flight: settings.freeWaitingMinutesFlight,
});

/** The passenger's free waiting at this ride's pick-up, as the ride shows it and the no-show rule counts it. */
export function freeWaitingMinutes(ride: RideRow, freeWaiting: FreeWaiting): number {
  if (ride.flight_number) return freeWaiting.flight;
  return ride.booking_type === 'scheduled' ? freeWaiting.booked : freeWaiting.immediate;
}

/**
 * The end of the passenger's free waiting: counted from the driver's arrival, or from the booked
 * pick-up time for a driver who came early.
 */
export function freeWaitingEnd(ride: RideRow, freeWaiting: FreeWaiting): Date {
  const minutes = freeWaitingMinutes(ride, freeWaiting);
  // A ride at the pick-up without its time of arrival predates the arrival records.
  const arrived = ride.arrived_at ? Date.parse(ride.arrived_at) : 0;
  const booked = ride.scheduled_at ? Date.parse(ride.scheduled_at) : 0;
  return new Date(Math.max(arrived, booked) + minutes * 60_000);
}

/** "4 min 05 s", "2 min", "40 s": a wait still to run, to the second above. */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const [min, sec] = [Math.floor(seconds / 60), seconds % 60];
  if (min === 0) return `${sec} s`;
  return sec === 0 ? `${min} min` : `${min} min ${String(sec).padStart(2, '0')} s`;
}

/** A no-show is declared at the pick-up, once the free waiting is over; refused before with 409. */
function checkNoShow(ride: RideRow, freeWaiting: FreeWaiting, now: Date): void {
  if (ride.status !== 'driver_arrived') {
    throw conflict(
      'Signalez d’abord votre arrivée au point de prise en charge : le client pourra être déclaré absent après l’attente gratuite.',
    );
  }
  const left = freeWaitingEnd(ride, freeWaiting).getTime() - now.getTime();
  if (left > 0) {
    throw conflict(
      `Attente gratuite en cours : le client pourra être déclaré absent dans ${waitText(left)}.`,
    );
  }
}

/** The recorded time of the stage before: a stage is never dated before it. */
const PREVIOUS_STAMP: Record<Stage, (ride: RideRow) => string | null> = {
  depart: () => null,
  arrive: (ride) => ride.accepted_at,
  start: (ride) => ride.arrived_at,
  complete: (ride) => ride.started_at,
  'no-show': (ride) => ride.arrived_at,
};

/**
 * Moves one of the driver's own rides to its next stage; other statuses are refused with 409. The
 * stage is dated, and its rules (start window, free waiting, earnings) counted, at the time the
 * body's `occurred_at` gives when it is believable (see `actionTime`), else at `received`.
 */
export function advanceRide(
  db: Db,
  driverId: number,
  rideId: number,
  stage: Stage,
  action: { body: unknown; received: Date },
  freeWaiting: FreeWaiting,
): RideRow {
  const evidence = stage === 'no-show' ? readNoShowEvidence(action.body, action.received) : null;
  return db.transaction(() => {
    const ride = rideById(db, rideId);
    if (!ride || ride.driver_id !== driverId) throw notFound('Course');
    const rule = STAGES[stage];
    if (!rule.from.includes(ride.status)) {
      throw conflict(`Action impossible : la course est « ${statusLabel(ride.status)} ».`);
    }
    const now = actionTime(action.body, action.received, PREVIOUS_STAMP[stage](ride));
    // Every way out of "assigned" sets the ride off: none of them before the start window.
    if (ride.status === 'assigned' && ride.scheduled_at) {
      const minutesLeft = (Date.parse(ride.scheduled_at) - now.getTime()) / 60_000;
      if (minutesLeft > START_WINDOW_MINUTES) {
        throw conflict(
          'Trop tôt : la course peut être démarrée 30 minutes avant la prise en charge.',
        );
      }
    }
    if (stage === 'no-show') checkNoShow(ride, freeWaiting, now);
    const args =
      stage === 'depart' ? [rideId, ride.status] : [now.toISOString(), rideId, ride.status];
    db.prepare(rule.sql).run(...args);
    const rate = getDriver(db, driverId).commission_rate;
    if (stage === 'complete') {
      const net = recordEarning(db, {
        driverId,
        rideId,
        gross: ride.price,
        commissionRate: rate,
        at: now,
      });
      db.prepare('UPDATE rides SET commission_rate = ?, driver_earnings = ? WHERE id = ?').run(
        rate,
        net,
        rideId,
      );
      db.prepare('UPDATE passengers SET total_rides = total_rides + 1 WHERE id = ?').run(
        ride.passenger_id,
      );
    }
    if (stage === 'no-show') {
      const fee = noShowFee(ride.price);
      const net = recordEarning(db, {
        driverId,
        rideId,
        gross: fee,
        commissionRate: rate,
        at: now,
      });
      db.prepare(
        'UPDATE rides SET no_show_fee = ?, commission_rate = ?, driver_earnings = ? WHERE id = ?',
      ).run(fee, rate, net, rideId);
      if (evidence) keepNoShowEvidence(db, rideId, evidence);
    }
    return rideById(db, rideId) as RideRow;
  })();
}

export function runningRide(db: Db, driverId: number): RideRow | undefined {
  return db
    .prepare(
      `${SELECT_RIDE} WHERE r.driver_id = ? AND r.status IN (${RUNNING_SQL})
       ORDER BY r.accepted_at DESC LIMIT 1`,
    )
    .get(driverId) as RideRow | undefined;
}

export function assignedRides(db: Db, driverId: number): RideRow[] {
  return db
    .prepare(
      `${SELECT_RIDE} WHERE r.driver_id = ? AND r.status = 'assigned'
       ORDER BY r.scheduled_at IS NULL, r.scheduled_at`,
    )
    .all(driverId) as RideRow[];
}

export function driverRides(
  db: Db,
  driverId: number,
  status: string | null,
  excluded: string[],
): RideRow[] {
  return db
    .prepare(
      `${SELECT_RIDE} WHERE r.driver_id = ? AND (? IS NULL OR r.status = ?)
         AND r.status NOT IN (SELECT value FROM json_each(?))
       ORDER BY COALESCE(r.finished_at, r.scheduled_at, r.created_at) DESC LIMIT 200`,
    )
    .all(driverId, status, status, JSON.stringify(excluded)) as RideRow[];
}

export function openMarketRides(db: Db, shared: boolean, now: Date): RideRow[] {
  return db
    .prepare(
      `${SELECT_RIDE} WHERE r.status = 'pending' AND r.driver_id IS NULL AND r.booking_type = 'scheduled'
         AND r.is_shared = ? AND r.scheduled_at > ?
       ORDER BY r.scheduled_at`,
    )
    .all(shared ? 1 : 0, now.toISOString()) as RideRow[];
}

export function pendingRideFor(
  db: Db,
  driverId: number,
  now: Date,
  offerSeconds: number,
): RideRow | undefined {
  const offer = openOffer(db, driverId, now, offerSeconds);
  if (!offer) return undefined;
  const ride = rideById(db, offer.ride_id);
  return ride && ride.status === 'pending' && ride.driver_id === null ? ride : undefined;
}
