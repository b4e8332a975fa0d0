import type { JsonObject } from '../../../core/api/json';
import type { BookedFlight } from './booked_flight';
import { flightLine, flightState, movedPickup, movedPickupLine } from './flight_state';

const at = (hours: number, minutes: number) => new Date(2025, 2, 7, hours, minutes);
const booked: BookedFlight = {
  number: 'AF 1234',
  airport: 'CDG',
  bookedArrival: at(10, 30),
  terminal: '2E',
  bookedPickup: at(10, 30),
};
const board = (status: string, arrival: string): JsonObject[] => [
  { flight_num: 'AF1234', arrival_time: arrival, status },
];

describe('the state of a booked flight', () => {
  it.each([
    [
      'late',
      'Retardé (+25 min)',
      '10:55',
      booked,
      25,
      '✈️ AF1234 · Retard +25 min · arrivée 10:55 · T2E',
    ],
    [
      'late, booked to the second',
      'Retardé (+25 min)',
      '10:55',
      { ...booked, bookedArrival: new Date(2025, 2, 7, 10, 30, 40) },
      25,
      '✈️ AF1234 · Retard +25 min · arrivée 10:55 · T2E',
    ],
    ['landed late', 'Atterri', '10:42', booked, 12, '✈️ AF1234 · Atterri 10:42 · T2E'],
    ['on time', 'À l’heure', '10:30', booked, 0, '✈️ AF1234 · À l’heure · T2E'],
    ['early', 'À l’heure', '10:20', booked, 0, '✈️ AF1234 · À l’heure · T2E'],
    [
      'late, no booked arrival: the status says by how much',
      'Retardé (+15 min)',
      '—',
      { ...booked, bookedArrival: null, terminal: null },
      15,
      '✈️ AF1234 · Retard +15 min · arrivée —',
    ],
  ])('%s', (_case, status, arrival, flight, delay, line) => {
    const state = flightState(board(status, arrival), flight, at(10, 0));
    expect(state?.delayMinutes).toBe(delay);
    expect(state && flightLine(state, flight.terminal)).toBe(line);
  });

  it('a flight the board does not carry has no state', () =>
    expect(flightState([{ flight_num: 'BA307' }], booked, at(10, 0))).toBeNull());
});

describe('the pick-up a flight moves', () => {
  const late = flightState(board('Retardé (+25 min)', '10:55'), booked, at(10, 0));
  const onTime = flightState(board('À l’heure', '10:20'), booked, at(10, 0));
  it.each([
    ['late', late, at(10, 55), '10:30 → 10:55'],
    ['on time (early)', onTime, at(10, 30), null],
    ['not on the board', null, at(10, 30), null],
  ])('%s', (_case, state, moved, line) => {
    expect(movedPickup(at(10, 30), state)).toEqual(moved);
    if (state !== null) expect(movedPickupLine(booked, state)).toBe(line);
  });
});
