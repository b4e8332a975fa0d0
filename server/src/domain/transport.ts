import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import { frTime } from '../format';
import { distanceKm, moveKm } from './geo';

const fixtureSchema = z.object({
  airports: z.array(z.object({ code: z.string(), icao: z.string(), name: z.string() })),
  flights: z.array(
    z.object({
      airport: z.string(),
      type: z.enum(['arrival', 'departure']),
      flight_num: z.string(),
      other_icao: z.string(),
      other_name: z.string(),
      offset_minutes: z.number(),
      duration_minutes: z.number(),
      delay_minutes: z.number(),
    }),
  ),
  aircraft: z.array(
    z.object({
      callsign: z.string(),
      country: z.string(),
      altitude: z.number(),
      velocity: z.number(),
      heading: z.number(),
      lat: z.number(),
      lng: z.number(),
    }),
  ),
});

type Fixture = z.infer<typeof fixtureSchema>;

let cached: Fixture | null = null;
export function transportFixture(): Fixture {
  cached ??= fixtureSchema.parse(
    JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', '..', 'fixtures', 'transport.json'), 'utf8'),
    ),
  );
  return cached;
}

const minutesFrom = (now: Date, minutes: number) => new Date(now.getTime() + minutes * 60_000);

/**
 * The board of one airport: times are set relative to now, statuses follow from them. An arrival
 * that a ride is booked on keeps the arrival of its booking as its planned time, so that its delay
 * is the fixture's whenever the board is read.
 */
export function flightBoard(
  code: string,
  type: 'arrival' | 'departure',
  now: Date,
  bookedArrivals: ReadonlyMap<string, Date> = new Map(),
) {
  const { airports, flights } = transportFixture();
  const airport = airports.find((a) => a.code === code);
  if (!airport) return null;
  return flights
    .filter((f) => f.airport === code && f.type === type)
    .map((f) => {
      const booked = type === 'arrival' ? bookedArrivals.get(f.flight_num) : undefined;
      const planned = booked ?? minutesFrom(now, f.offset_minutes);
      const expected = minutesFrom(planned, f.delay_minutes);
      const departure = type === 'arrival' ? minutesFrom(expected, -f.duration_minutes) : expected;
      const arrival = type === 'arrival' ? expected : minutesFrom(expected, f.duration_minutes);
      const here = type === 'arrival' ? arrival : departure;
      let status: string;
      if (here <= now) status = type === 'arrival' ? 'Atterri' : 'Décollé';
      else if (f.delay_minutes > 0) status = `Retardé (+${f.delay_minutes} min)`;
      else status = 'À l’heure';
      const other = { icao: f.other_icao, name: f.other_name };
      const self = { icao: airport.icao, name: airport.name };
      const [origin, destination] = type === 'arrival' ? [other, self] : [self, other];
      return {
        flight_num: f.flight_num,
        origin_icao: origin.icao,
        origin_name: origin.name,
        destination_icao: destination.icao,
        destination_name: destination.name,
        departure_time: frTime(departure),
        arrival_time: frTime(arrival),
        status,
      };
    });
}

/** Each aircraft flies back and forth along its heading over a 400 km leg around its fixture point. */
const LEG_KM = 400;

export function liveAircraft(centre: { lat: number; lng: number }, radiusKm: number, now: Date) {
  const seconds = now.getTime() / 1000;
  return transportFixture()
    .aircraft.map((plane) => {
      const travelled = ((plane.velocity * seconds) / 3600) % (2 * LEG_KM);
      const outbound = travelled < LEG_KM;
      const offset = outbound ? travelled - LEG_KM / 2 : LEG_KM * 1.5 - travelled;
      const position = moveKm(plane, plane.heading, offset);
      return {
        callsign: plane.callsign,
        country: plane.country,
        lat: Math.round(position.lat * 10_000) / 10_000,
        lng: Math.round(position.lng * 10_000) / 10_000,
        altitude: Math.round(plane.altitude + 150 * Math.sin(seconds / 90)),
        velocity: plane.velocity,
        heading: outbound ? plane.heading : (plane.heading + 180) % 360,
      };
    })
    .filter((plane) => distanceKm(centre, plane) <= radiusKm);
}
