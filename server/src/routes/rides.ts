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
  openMarketRides,
  rideJson,
  visibleRide,
} from '../domain/rides';
import { conflictReason } from '../domain/timetable';
import { idParam, parse } from '../http';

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

/** Stage actions sent by PATCH from the active ride; their body carries nothing. */
const STAGE_ACTIONS = ['arrive', 'start', 'complete', 'no-show'] as const;

export function registerRideRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  const ride = (params: unknown) => idParam(params, 'Course');
  const freeWaiting = {
    immediate: settings.freeWaitingMinutesImmediate,
    booked: settings.freeWaitingMinutesBooked,
  };

  app.get('/rides/:id', async (request) => ({
    ride: rideJson(visibleRide(db, currentDriver(request), ride(request.params))),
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
    return { message: 'Course acceptée.', ride: rideJson(accepted) };
  });

  app.patch('/rides/:id/decline', async (request) => {
    declineRide(db, currentDriver(request), ride(request.params), clock.now());
    return { message: 'Course refusée.' };
  });

  for (const action of STAGE_ACTIONS) {
    app.patch(`/rides/:id/${action}`, work, async (request) => {
      const updated = advanceRide(
        db,
        currentDriver(request),
        ride(request.params),
        action,
        clock.now(),
        freeWaiting,
      );
      return action === 'no-show'
        ? {
            message: 'Client non présenté enregistré.',
            no_show_fee: updated.no_show_fee,
            ride: rideJson(updated),
          }
        : { message: 'Course mise à jour.', ride: rideJson(updated) };
    });
  }

  // The planning sets a booked ride off: the driver leaves for the pick-up.
  app.post('/rides/:id/start', work, async (request) => {
    const updated = advanceRide(
      db,
      currentDriver(request),
      ride(request.params),
      'depart',
      clock.now(),
      freeWaiting,
    );
    return { message: 'Course démarrée.', ride: rideJson(updated) };
  });

  app.get('/drivers/assigned-rides', async (request) => ({
    rides: assignedRides(db, currentDriver(request)).map(rideJson),
  }));

  app.get('/drivers/rides', async (request) => {
    const query = parse(ridesQuery, request.query);
    const excluded = query.exclude_status === undefined ? [] : [query.exclude_status].flat();
    return {
      rides: driverRides(db, currentDriver(request), query.status ?? null, excluded).map(rideJson),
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
        return { ...rideJson(row), can_accept: reason === null, conflict_reason: reason };
      }),
    };
  };
  app.get('/drivers/scheduled-rides/available', available(false));
  app.get('/drivers/shared-rides/available', available(true));
}
