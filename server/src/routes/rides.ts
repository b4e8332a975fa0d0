import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import {
  acceptRide,
  advanceRide,
  assignedRides,
  declineRide,
  driverRides,
  freeWaitingOf,
  openMarketRides,
  type RideRow,
  rideJson,
  visibleRide,
} from '../domain/rides';
import { conflictReason } from '../domain/timetable';
import { idParam, parse } from '../http';
import { answerOnce } from '../idempotency';

const STATUSES = [
  'pending',
  'assigned',
  'driver_en_route',
  'driver_arrived',
  'in_progress',
  'completed',
  'cancelled',
  'no_show',
] as const;

const ridesQuery = z.object({
  status: z.enum(STATUSES).optional(),
  exclude_status: z.union([z.enum(STATUSES), z.array(z.enum(STATUSES))]).optional(),
});

/**
 * Stage actions sent by PATCH from the active ride. The body may give `occurred_at`, the time of
 * the tap (a phone sends a tap kept without network later), and a no-show its evidence; the
 * `Idempotency-Key` header makes a replay after a lost answer get the first answer.
 */
const STAGE_ACTIONS = ['arrive', 'start', 'complete', 'no-show'] as const;

export function registerRideRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  const ride = (params: unknown) => idParam(params, 'Course');
  const freeWaiting = freeWaitingOf(settings);
  const rideView = (row: RideRow) => rideJson(row, freeWaiting);

  app.get('/rides/:id', async (request) => ({
    ride: rideView(visibleRide(db, currentDriver(request), ride(request.params))),
  }));

  const work = { config: { work: true } };

  app.patch('/rides/:id/accept', work, async (request) => {
    const driverId = currentDriver(request);
    const accepted = acceptRide(
      db,
      driverId,
      ride(request.params),
      clock.now(),
      settings.offerSeconds,
    );
    return { message: 'Course acceptée.', ride: rideView(accepted) };
  });

  app.patch('/rides/:id/decline', async (request) => {
    declineRide(db, currentDriver(request), ride(request.params), clock.now());
    return { message: 'Course refusée.' };
  });

  for (const action of STAGE_ACTIONS) {
    app.patch(`/rides/:id/${action}`, work, async (request, reply) => {
      const driverId = currentDriver(request);
      const received = clock.now();
      return answerOnce(db, request, reply, driverId, received, () => {
        const updated = advanceRide(
          db,
          driverId,
          ride(request.params),
          action,
          { body: request.body, received },
          freeWaiting,
        );
        return action === 'no-show'
          ? {
              message: 'Client non présenté enregistré.',
              no_show_fee: updated.no_show_fee,
              ride: rideView(updated),
            }
          : { message: 'Course mise à jour.', ride: rideView(updated) };
      });
    });
  }

  // The planning sets a booked ride off: the driver leaves for the pick-up.
  app.post('/rides/:id/start', work, async (request) => {
    const updated = advanceRide(
      db,
      currentDriver(request),
      ride(request.params),
      'depart',
      { body: request.body, received: clock.now() },
      freeWaiting,
    );
    return { message: 'Course démarrée.', ride: rideView(updated) };
  });

  app.get('/drivers/assigned-rides', async (request) => ({
    rides: assignedRides(db, currentDriver(request)).map(rideView),
  }));

  app.get('/drivers/rides', async (request) => {
    const query = parse(ridesQuery, request.query);
    const excluded = query.exclude_status === undefined ? [] : [query.exclude_status].flat();
    return {
      rides: driverRides(db, currentDriver(request), query.status ?? null, excluded).map(rideView),
    };
  });

  const available = (shared: boolean) => async (request: FastifyRequest) => {
    const driverId = currentDriver(request);
    const now = clock.now();
    return {
      rides: openMarketRides(db, shared, now).map((row) => {
        const reason = conflictReason(
          db,
          driverId,
          {
            kind: 'ride',
            id: row.id,
            start: new Date(row.scheduled_at as string),
            minutes: row.duration_min,
          },
          now,
        );
        return { ...rideView(row), can_accept: reason === null, conflict_reason: reason };
      }),
    };
  };
  app.get('/drivers/scheduled-rides/available', available(false));
  app.get('/drivers/shared-rides/available', available(true));
}
