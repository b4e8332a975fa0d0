import { freeWaitingMinutes, minutesSeconds, waitingMeter } from './waiting';

const ARRIVED = Date.parse('2025-03-10T08:00:00Z');
const at = (minutes: number, seconds = 0) => ARRIVED + minutes * 60_000 + seconds * 1000;

describe('freeWaitingMinutes', () => {
  it.each<[string, number | null, string | null, number]>([
    ["the server's own", 45, 'scheduled', 45],
    ["the server's zero", 0, 'immediate', 0],
    ['an immediate ride without it', null, 'immediate', 5],
    ['a booked ride without it', null, 'scheduled', 15],
    ['a ride of no known kind', null, null, 5],
    ['a negative value, not believed', -3, 'scheduled', 15],
  ])('%s', (_, freeWaiting, bookingType, minutes) => {
    expect(freeWaitingMinutes({ freeWaitingMinutes: freeWaiting, bookingType })).toBe(minutes);
  });
});

describe('waitingMeter', () => {
  it.each<[string, number, number | null, string, string, boolean, number]>([
    // case, now, booked pick-up, waited text, free text, over, extra minutes
    ['at the arrival', at(0), null, 'Attente : 00:00', 'Gratuite encore 05:00', false, 0],
    ['4 min 12 in', at(4, 12), null, 'Attente : 04:12', 'Gratuite encore 00:48', false, 0],
    [
      'the last second of free waiting',
      at(4, 59.5),
      null,
      'Attente : 04:59',
      'Gratuite encore 00:01',
      false,
      0,
    ],
    [
      'the free waiting just over',
      at(5),
      null,
      'Attente : 05:00',
      'Attente gratuite dépassée : +1 min',
      true,
      1,
    ],
    [
      '2 min 30 beyond it',
      at(7, 30),
      null,
      'Attente : 07:30',
      'Attente gratuite dépassée : +3 min',
      true,
      3,
    ],
    [
      'over an hour',
      at(75, 3),
      null,
      'Attente : 75:03',
      'Attente gratuite dépassée : +71 min',
      true,
      71,
    ],
    [
      'a clock behind the arrival',
      at(-1),
      null,
      'Attente : 00:00',
      'Gratuite encore 06:00',
      false,
      0,
    ],
    [
      'early for a pick-up booked 10 min after',
      at(12),
      at(10),
      'Attente : 12:00',
      'Gratuite encore 03:00',
      false,
      0,
    ],
    [
      'late for a pick-up booked before',
      at(6),
      at(-10),
      'Attente : 06:00',
      'Attente gratuite dépassée : +2 min',
      true,
      2,
    ],
  ])('%s', (_, now, booked, waited, free, over, extra) => {
    const meter = waitingMeter(ARRIVED, now, 5, booked);
    expect([meter.waitedText, meter.freeText, meter.over, meter.extraMinutes]).toEqual([
      waited,
      free,
      over,
      extra,
    ]);
  });

  it('counts whole seconds waited for the no-show evidence', () => {
    expect(waitingMeter(ARRIVED, at(6, 7.9), 5).waitedSeconds).toBe(367);
  });
});

describe('minutesSeconds', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61.7, '01:01'],
    [3600, '60:00'],
    [-5, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(minutesSeconds(seconds)).toBe(text);
  });
});
