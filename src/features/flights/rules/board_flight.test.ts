import type { JsonObject } from '../../../core/api/json';
import { clockTimeNear, findOnBoard } from './board_flight';
import { flightKey } from './flight_number';

const at = (hours: number, minutes: number, day = 7) => new Date(2025, 2, day, hours, minutes);
const flight = (num: string, arrival: string): JsonObject => ({
  flight_num: num,
  arrival_time: arrival,
});

describe('flight numbers', () => {
  it.each([
    ['AF1234', 'AF1234'],
    ['AF 1234', 'AF1234'],
    ['af1234', 'AF1234'],
    ['AF-073', 'AF73'],
    ['EK073', 'EK73'],
    ['U2 8012', 'U28012'],
    ['AFR1145', 'AFR1145'],
    ['vol retardé', 'VOLRETARDÉ'],
  ])('%s reads as %s', (text, key) => expect(flightKey(text)).toBe(key));
});

describe('a board time near the booked arrival', () => {
  it.each([
    ['10:55', at(10, 30), at(10, 55)],
    ['00:20', at(23, 50), at(0, 20, 8)],
    ['23:40', at(0, 10, 8), at(23, 40, 7)],
    ['9h05', at(8, 0), at(9, 5)],
  ])('%s near %s', (text, reference, expected) =>
    expect(clockTimeNear(text, reference)).toEqual(expected),
  );
  it.each(['', '—', '25:00', '10:75', '10:5'])('"%s" is no time', (text) =>
    expect(clockTimeNear(text, at(10, 0))).toBeNull(),
  );
});

describe('finding the booked flight on the board', () => {
  const board = [flight('LH1028', '11:10'), flight('AF1234', '10:55'), flight('DL262', '12:00')];
  it.each(['AF 1234', 'AF1234', 'af1234', 'AF01234'])('%s is found', (number) =>
    expect(findOnBoard(board, number, at(10, 30))).toBe(board[1]),
  );

  it.each([
    ['a flight the board does not carry', board, 'BA307'],
    ['an empty board', [], 'AF1234'],
  ])('%s gives none', (_case, entries, number) =>
    expect(findOnBoard(entries, number, at(10, 30))).toBeNull(),
  );

  it.each([
    ['the one arriving near the booking', at(10, 30), 1],
    ['the other day’s when booked then', at(22, 0), 0],
  ])('on the board twice: %s', (_case, reference, index) => {
    const twice = [flight('AF1234', '23:10'), flight('AF 1234', '10:55')];
    expect(findOnBoard(twice, 'AF1234', reference)).toBe(twice[index]);
  });

  it('on the board twice without a readable time: the first', () => {
    const twice = [flight('AF1234', '—'), flight('AF1234', 'bientôt')];
    expect(findOnBoard(twice, 'AF1234', at(10, 30))).toBe(twice[0]);
  });
});
