import { shades } from '../../../core/theme/palette';
import { readDate } from '../../../shared/models/readers';
import {
  countdownColor,
  countdownHeading,
  countdownLabel,
  isUnderway,
  startWindowOpen,
  timeUntil,
  UNKNOWN_START_MS,
  untilStartWindow,
} from './countdown';

const s = (seconds: number) => seconds * 1000;
const min = (minutes: number, seconds = 0) => s(minutes * 60 + seconds);

describe('timeUntil', () => {
  const now = new Date('2025-03-07T09:00:00+01:00').getTime();
  it.each([
    ['a zone-less text is local time', '2025-03-07T09:20:00', min(20)],
    ['"Z" is an instant', '2025-03-07T08:20:00Z', min(20)],
    ['an offset is an instant', '2025-03-07T10:20:00+02:00', min(20)],
    ['a passed start is negative', '2025-03-07T08:59:30', -s(30)],
    ['no start counts as 99 hours', null, UNKNOWN_START_MS],
    ['an unreadable start counts as 99 hours', 'demain matin', UNKNOWN_START_MS],
  ])('%s', (_case, scheduledAt, expected) => {
    expect(timeUntil(readDate({ at: scheduledAt }, 'at'), now)).toBe(expected);
  });
});

describe('countdownLabel and countdownColor', () => {
  it.each([
    [UNKNOWN_START_MS, '99h 00min', shades.green],
    [min(125, 30), '2h 05min', shades.green],
    [min(60), '1h 00min', shades.green],
    [min(45, 3), '45min 03s', shades.green],
    [min(31), '31min 00s', shades.green],
    [min(30, 59), '30min 59s', shades.orange],
    [min(11), '11min 00s', shades.orange],
    [min(10, 59), '10min 59s', shades.red],
    [min(1), '1min 00s', shades.red],
    [s(42), '42s', shades.red],
    [s(0.4), '0s', shades.red],
    [0, '0s', shades.red],
    [-1, '🔴 En retard', shades.red],
    [-min(8, 20), '🔴 En retard de 8 min', shades.red],
    [-min(90), '🔴 En retard de 1 h 30', shades.red],
  ])('%p ms reads %p in %p', (ms, label, color) => {
    expect(countdownLabel(ms)).toBe(label);
    expect(countdownColor(ms)).toBe(color);
  });

  it.each([
    [min(5), false, '5min 00s', 'Début dans'],
    [min(5), true, '5min 00s', 'Début dans'],
    [-min(8), false, '🔴 En retard de 8 min', 'Début prévu passé'],
    [-min(8), true, '🔴 En cours', 'Démarrée'],
  ])('%p ms, under way %p, reads %p under %p', (ms, underway, label, heading) => {
    expect(countdownLabel(ms, underway)).toBe(label);
    expect(countdownHeading(ms, underway)).toBe(heading);
  });
});

describe('isUnderway', () => {
  it.each([
    ['assigned', false],
    ['accepted', false],
    ['driver_en_route', true],
    ['driver_arrived', true],
    ['in_progress', true],
    [null, false],
  ])('an item %p is under way: %p', (status, underway) => {
    expect(isUnderway({ status })).toBe(underway);
  });
});

describe('startWindowOpen', () => {
  it.each([
    [UNKNOWN_START_MS, false],
    [min(31), false],
    [min(30, 59), true],
    [min(20), true],
    [0, true],
    [-min(600), true],
  ])('%p ms before the start: %p', (ms, open) => {
    expect(startWindowOpen(ms)).toBe(open);
  });

  it('tells how long until the window opens', () => {
    expect(countdownLabel(untilStartWindow(min(45, 10)))).toBe('15min 10s');
  });
});
