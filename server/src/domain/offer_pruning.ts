import type { Db } from '../db/schema';

/**
 * How long an answered offer is kept (the ride stays visible to the driver it was offered to, and a
 * declined ride is not offered to them again), and how long a live request waits for a driver.
 */
export const OFFER_MEMORY_MINUTES = 10;

const minutesBefore = (now: Date, minutes: number) =>
  new Date(now.getTime() - minutes * 60_000).toISOString();

/** A live request nobody took within the waiting time is given up by its passenger. */
export function cancelAbandonedRequests(db: Db, now: Date): void {
  db.prepare(
    `UPDATE rides SET status = 'cancelled', finished_at = ?
     WHERE status = 'pending' AND driver_id IS NULL AND booking_type = 'immediate' AND created_at <= ?
       AND NOT EXISTS (SELECT 1 FROM ride_offers o WHERE o.ride_id = rides.id AND o.outcome = 'open')`,
  ).run(now.toISOString(), minutesBefore(now, OFFER_MEMORY_MINUTES));
}

/**
 * Deletes the offers answered longer ago than the memory time, after adding what they counted
 * towards each driver's acceptance rate to the driver's tally.
 */
export function pruneAnsweredOffers(db: Db, now: Date): void {
  const before = minutesBefore(now, OFFER_MEMORY_MINUTES);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO offer_tallies (driver_id, accepted, answered)
       SELECT driver_id, SUM(outcome = 'accepted'), SUM(outcome IN ('accepted', 'declined', 'expired'))
       FROM ride_offers WHERE outcome != 'open' AND answered_at <= ? GROUP BY driver_id
       ON CONFLICT (driver_id) DO UPDATE SET accepted = accepted + excluded.accepted,
         answered = answered + excluded.answered`,
    ).run(before);
    db.prepare("DELETE FROM ride_offers WHERE outcome != 'open' AND answered_at <= ?").run(before);
  })();
}
