import type { FastifyInstance } from 'fastify';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import {
  type DispositionRow,
  acceptDueApplications,
  dispositionJson,
} from '../domain/dispositions';
import { RUNNING_SQL } from '../domain/ride_statuses';
import { type RideRow, freeWaitingOf, rideById, rideJson } from '../domain/rides';

export function registerPlanningRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  /** The driver's booked rides and hires, by start time. */
  app.get('/drivers/planning', async (request) => {
    const driverId = currentDriver(request);
    acceptDueApplications(db, clock.now());
    const rideIds = db
      .prepare(
        `SELECT id FROM rides WHERE driver_id = ? AND scheduled_at IS NOT NULL
           AND status IN ('assigned', ${RUNNING_SQL})`,
      )
      .all(driverId) as { id: number }[];
    const hires = db
      .prepare(
        "SELECT * FROM dispositions WHERE driver_id = ? AND status IN ('accepted', 'in_progress')",
      )
      .all(driverId) as DispositionRow[];
    const entries = [
      ...rideIds.map(({ id }) => {
        const ride = rideJson(rideById(db, id) as RideRow, freeWaitingOf(settings));
        return { ...ride, duration_hours: null };
      }),
      ...hires.map((hire) => dispositionJson(db, hire)),
    ];
    entries.sort((a, b) => String(a.scheduled_at).localeCompare(String(b.scheduled_at)));
    return { planning: entries };
  });
}
