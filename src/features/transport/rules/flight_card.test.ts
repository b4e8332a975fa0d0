import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { aircraftCard, flightCard, type FlightDirection } from './flight_card';

describe('flightCard', () => {
  it.each<[string, FlightDirection, JsonObject, Partial<ReturnType<typeof flightCard>>]>([
    [
      'arrival with a name',
      'arrival',
      { origin_name: 'Lyon', origin_icao: 'LFLL' },
      {
        place: 'Lyon → ici',
      },
    ],
    ['arrival with a code only', 'arrival', { origin_icao: 'LFLL' }, { place: 'LFLL → ici' }],
    [
      'arrival with a blank name',
      'arrival',
      { origin_name: ' ', origin_icao: 'LFLL' },
      {
        place: 'LFLL → ici',
      },
    ],
    ['arrival with neither', 'arrival', {}, { place: '— → ici', route: '— → —' }],
    ['departure with a name', 'departure', { destination_name: 'Nice' }, { place: 'ici → Nice' }],
    [
      'departure with a code only',
      'departure',
      { destination_icao: 'LFMN' },
      {
        place: 'ici → LFMN',
      },
    ],
    ['departure with neither', 'departure', {}, { place: 'ici → —' }],
    [
      'all defaults',
      'arrival',
      {},
      {
        number: '—',
        departure: '—',
        arrival: '—',
        status: '—',
        statusColor: shades.orange,
      },
    ],
    [
      'times as received',
      'arrival',
      { departure_time: '08:05', arrival_time: 915, status: 'Atterri' },
      {
        departure: '08:05',
        arrival: '915',
        status: 'Atterri',
        statusColor: shades.green,
      },
    ],
  ])('%s', (_case, direction, flight, expected) => {
    expect(flightCard(flight, direction)).toMatchObject(expected);
  });
});

describe('aircraftCard', () => {
  it.each<[string, JsonObject, ReturnType<typeof aircraftCard>]>([
    [
      'a full record',
      { callsign: 'AFR12', country: 'France', altitude: 10500, velocity: 820, heading: 270 },
      {
        callsign: 'AFR12',
        country: 'France',
        altitude: '10500 m',
        velocity: '820 km/h',
        heading: 'Cap: 270°',
      },
    ],
    [
      'nothing known',
      {},
      {
        callsign: '—',
        country: '—',
        altitude: '— m',
        velocity: '— km/h',
        heading: null,
      },
    ],
    ['heading 0 is a heading', { heading: 0 }, expect.objectContaining({ heading: 'Cap: 0°' })],
  ])('%s', (_case, aircraft, card) => {
    expect(aircraftCard(aircraft)).toEqual(card);
  });
});
