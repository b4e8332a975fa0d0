import { readServerTime } from '../models/readers';
import { dayTimeText } from './day_time';

describe('dayTimeText', () => {
  it.each([
    ['2025-03-07T09:05:00', '07/03 à 09:05'],
    ['2025-12-24T23:30:00Z', '25/12 à 00:30'],
    ['2025-07-01T06:00:00+02:00', '01/07 à 06:00'],
    [null, '—'],
    ['bientôt', 'bientôt'],
  ])('%p reads %p', (value, text) => {
    expect(dayTimeText(readServerTime({ at: value }, 'at'))).toBe(text);
  });
});
