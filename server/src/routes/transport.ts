import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { flightBoard, liveAircraft, transportFixture } from '../domain/transport';
import { notFound, parse } from '../http';

const flightsQuery = z.object({
  airport: z
    .string()
    .trim()
    .toUpperCase()
    .regex(/^[A-Z]{3}$/, 'Code d’aéroport invalide')
    .default('CDG'),
  type: z.enum(['arrival', 'departure']).default('arrival'),
});

const liveQuery = z.object({
  lat: z.coerce.number().min(-90).max(90).default(48.8),
  lng: z.coerce.number().min(-180).max(180).default(2.3),
  radius: z.coerce.number().positive().max(1000).default(200),
});

/** The arrival each booked flight number was booked for. */
function bookedArrivals(db: AppContext['db']): Map<string, Date> {
  const rows = db
    .prepare(
      'SELECT flight_number, flight_arrival_time FROM rides WHERE flight_number IS NOT NULL AND flight_arrival_time IS NOT NULL',
    )
    .all() as { flight_number: string; flight_arrival_time: string }[];
  return new Map(rows.map((row) => [row.flight_number, new Date(row.flight_arrival_time)]));
}

export function registerTransportRoutes(app: FastifyInstance, { db, clock }: AppContext): void {
  app.get('/transport/airports', async () => ({
    airports: transportFixture().airports.map(({ code, name }) => ({ code, name })),
  }));

  app.get('/transport/flights', async (request) => {
    const query = parse(flightsQuery, request.query);
    const flights = flightBoard(query.airport, query.type, clock.now(), bookedArrivals(db));
    if (!flights) throw notFound('Aéroport');
    return { airport: query.airport, type: query.type, flights };
  });

  app.get('/transport/live', async (request) => {
    const query = parse(liveQuery, request.query);
    return { flights: liveAircraft(query, query.radius, clock.now()) };
  });
}
