import type { Db } from '../db/schema';
import { frDayTime, frTime } from '../format';
import { RUNNING_SQL } from './ride_statuses';

/** Time kept free after each booking to reach the next one. */
const TRAVEL_MINUTES = 15;

interface Busy {
  kind: 'ride' | 'disposition';
  id: number;
  start: number;
  end: number;
}

function busyIntervals(db: Db, driverId: number): Busy[] {
  const rides = db
    .prepare(
      `SELECT id, scheduled_at, duration_min FROM rides
       WHERE driver_id = ? AND scheduled_at IS NOT NULL
         AND status IN ('assigned', ${RUNNING_SQL})`,
    )
    .all(driverId) as { id: number; scheduled_at: string; duration_min: number }[];
  const hires = db
    .prepare(
      `SELECT id, scheduled_at, duration_hours + extra_hours AS hours FROM dispositions
       WHERE driver_id = ? AND status IN ('applied', 'pending', 'accepted', 'in_progress')`,
    )
    .all(driverId) as { id: number; scheduled_at: string; hours: number }[];
  return [
    ...rides.map((r) => {
      const start = Date.parse(r.scheduled_at);
      return { kind: 'ride' as const, id: r.id, start, end: start + r.duration_min * 60_000 };
    }),
    ...hires.map((h) => {
      const start = Date.parse(h.scheduled_at);
      return { kind: 'disposition' as const, id: h.id, start, end: start + h.hours * 3_600_000 };
    }),
  ];
}

export interface Candidate {
  kind: 'ride' | 'disposition';
  id: number;
  start: Date;
  minutes: number;
}

/** Why the driver cannot take this booking, or null when the timetable is free. */
export function conflictReason(
  db: Db,
  driverId: number,
  candidate: Candidate,
  now: Date,
): string | null {
  if (candidate.start.getTime() <= now.getTime()) return 'Horaire dépassé';
  const start = candidate.start.getTime();
  const end = start + candidate.minutes * 60_000;
  const margin = TRAVEL_MINUTES * 60_000;
  const clash = busyIntervals(db, driverId).find(
    (busy) =>
      !(busy.kind === candidate.kind && busy.id === candidate.id) &&
      busy.start < end + margin &&
      start < busy.end + margin,
  );
  if (!clash) return null;
  const from = new Date(clash.start);
  return clash.kind === 'ride'
    ? `Conflit horaire avec votre course du ${frDayTime(from)}`
    : `Conflit horaire avec votre mise à disposition du ${frDayTime(from)} (jusqu’à ${frTime(new Date(clash.end))})`;
}
