import type { JsonObject } from '../../../core/api/json';
import { newImminentRides } from '../../ride/rules/assigned_ride';
import { BOOKED_PICKUP_KEY } from '../rules/booked_flight';
import { followFlight } from './follow_flights';

const now = new Date(2025, 2, 7, 10, 0);
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
const clock = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** A ride booked for 12 minutes from now at CDG, its flight booked to land 5 minutes from now. */
const ride: JsonObject = {
  id: '7',
  scheduled_at: minutesFromNow(12).toISOString(),
  pickup_address: 'Aéroport Paris-Charles de Gaulle, Terminal 2E',
  flight_number: 'AF 7711',
  flight_arrival_time: minutesFromNow(5).toISOString(),
};
const boardLandingIn = (minutes: number, status: string): JsonObject[] => [
  { flight_num: 'AF7711', arrival_time: clock(minutesFromNow(minutes)), status },
];

describe('the imminent alert follows the flight', () => {
  it.each([
    ['no flight on the board', [], 12, true],
    ['the flight on time', boardLandingIn(5, 'À l’heure'), 12, true],
    ['the flight early', boardLandingIn(0, 'Atterri'), 12, true],
    ['the flight 2 minutes late', boardLandingIn(7, 'Retardé (+2 min)'), 14, true],
    ['the flight 25 minutes late', boardLandingIn(30, 'Retardé (+25 min)'), 37, false],
  ])('%s: pick-up in %s min, alerted now: %s', (_case, board, minutes, alerted) => {
    const followed = followFlight(ride, board, now);
    const pickup = new Date(String(followed.scheduled_at));
    expect((pickup.getTime() - now.getTime()) / 60_000).toBe(minutes);
    expect(newImminentRides([followed], new Set(), now).length).toBe(alerted ? 1 : 0);
  });

  it('a moved pick-up keeps the booked one beside it', () => {
    const followed = followFlight(ride, boardLandingIn(30, 'Retardé (+25 min)'), now);
    expect(followed[BOOKED_PICKUP_KEY]).toBe(ride.scheduled_at);
  });

  it.each([
    ['without a flight number', { ...ride, flight_number: null }],
    ['without a pick-up time', { ...ride, scheduled_at: null }],
  ])('a ride %s stays as booked', (_case, entry) =>
    expect(followFlight(entry, boardLandingIn(30, 'Retardé (+25 min)'), now)).toBe(entry),
  );
});
