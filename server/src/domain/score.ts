import type { Db } from '../db/schema';
import { ratingsOf, rideTotalsOf } from '../db/totals';
import { frDateTime } from '../format';

const LEVELS = [
  { level: 'bronze', emoji: '🥉', from: 0 },
  { level: 'silver', emoji: '🥈', from: 50 },
  { level: 'gold', emoji: '🥇', from: 70 },
  { level: 'platinum', emoji: '💎', from: 85 },
] as const;

const round1 = (value: number) => Math.round(value * 10) / 10;
const percent = (part: number, whole: number, empty: number) =>
  whole === 0 ? empty : round1((part / whole) * 100);

interface Counts {
  completed: number;
  cancelled: number;
  no_show: number;
  last_30d: number;
  punctual: number;
  timed: number;
}

/** The reliability score from the driver's own rides and offers, or null before any ride. */
export function scoreOf(db: Db, driverId: number, now: Date) {
  const since = new Date(now.getTime() - 30 * 86_400_000).toISOString();
  const totals = rideTotalsOf(db, driverId);
  const recent = db
    .prepare(
      "SELECT COUNT(*) AS n FROM rides WHERE driver_id = ? AND status = 'completed' AND finished_at >= ?",
    )
    .get(driverId, since) as { n: number };
  const c: Counts = { ...totals, last_30d: recent.n };
  const finished = c.completed + c.cancelled + c.no_show;
  if (finished === 0) return null;

  const offers = db
    .prepare(
      `SELECT COALESCE(SUM(outcome = 'accepted'), 0) + COALESCE(t.accepted, 0) AS accepted,
              COALESCE(SUM(outcome IN ('accepted', 'declined', 'expired')), 0) + COALESCE(t.answered, 0) AS answered
       FROM (SELECT ? AS id) d
       LEFT JOIN offer_tallies t ON t.driver_id = d.id
       LEFT JOIN ride_offers o ON o.driver_id = d.id`,
    )
    .get(driverId) as { accepted: number; answered: number };
  const ratings = ratingsOf(totals);
  const rated = ratings.reduce((sum, r) => sum + r.n, 0);
  const avgRating = rated === 0 ? 5 : ratings.reduce((sum, r) => sum + r.rating * r.n, 0) / rated;

  const acceptance = percent(offers.accepted, offers.answered, 100);
  const punctuality = percent(c.punctual, c.timed, 100);
  const cancellation = percent(c.cancelled, finished, 0);
  const completion = percent(c.completed, finished, 100);
  const global = round1(
    0.25 * acceptance +
      0.2 * punctuality +
      0.2 * (100 - cancellation) +
      0.15 * completion +
      0.2 * ((avgRating / 5) * 100),
  );
  const index = LEVELS.findLastIndex((level) => global >= level.from);
  const current = LEVELS[index];
  const next = LEVELS[index + 1];
  const distribution = Object.fromEntries(
    [1, 2, 3, 4, 5].map((stars) => {
      const count = ratings.find((r) => r.rating === stars)?.n ?? 0;
      return [String(stars), { count, percent: percent(count, rated, 0) }];
    }),
  );
  return {
    global,
    level: current.level,
    level_emoji: current.emoji,
    calculated_at: frDateTime(now),
    acceptance_rate: acceptance,
    punctuality_rate: punctuality,
    cancellation_rate: cancellation,
    completion_rate: completion,
    avg_rating: round1(avgRating),
    rides_last_30d: c.last_30d,
    rides_total: c.completed,
    total_rated: rated,
    rating_distribution: distribution,
    next_level: next
      ? { level: next.level, needed: next.from, gap: round1(next.from - global) }
      : null,
  };
}
