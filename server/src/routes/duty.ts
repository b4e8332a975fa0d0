import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { requireWorkingAccount } from '../domain/drivers';
import {
  freeWaitingOf,
  pendingRideFor,
  rideJson,
  runningRide,
  withdrawOffers,
} from '../domain/rides';
import { parse } from '../http';

const onlineBody = z.object({ is_online: z.boolean() });
const locationBody = z.object({
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
});

export function registerDutyRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  app.post('/tracking/online', async (request) => {
    const driverId = currentDriver(request);
    const { is_online: online } = parse(onlineBody, request.body);
    if (online) requireWorkingAccount(db, driverId);
    db.prepare('UPDATE drivers SET is_online = ? WHERE id = ?').run(online ? 1 : 0, driverId);
    if (!online) withdrawOffers(db, driverId, clock.now());
    return { is_online: online, message: online ? 'Vous êtes en ligne.' : 'Vous êtes hors ligne.' };
  });

  app.post('/tracking/location', async (request) => {
    const driverId = currentDriver(request);
    const { lat, lng } = parse(locationBody, request.body);
    db.prepare(
      'UPDATE drivers SET last_lat = ?, last_lng = ?, last_position_at = ? WHERE id = ?',
    ).run(lat, lng, clock.now().toISOString(), driverId);
    return { message: 'Position enregistrée.' };
  });

  app.get('/drivers/pending-ride', async (request) => {
    const driverId = currentDriver(request);
    const ride = pendingRideFor(db, driverId, clock.now(), settings.offerSeconds);
    return { ride: ride ? rideJson(ride, freeWaitingOf(settings)) : null };
  });

  app.get('/drivers/active-ride', async (request) => {
    const ride = runningRide(db, currentDriver(request));
    return { ride: ride ? rideJson(ride, freeWaitingOf(settings)) : null };
  });
}
