import { shades } from '../../../core/theme/palette';
import { acceptColor, acceptShare, acceptText, elapsedText } from './hire_clock';

describe('the acceptance countdown', () => {
  it.each([
    [60, 'Temps pour accepter: 60 s', shades.green, 1],
    [31, 'Temps pour accepter: 31 s', shades.green, 31 / 60],
    [30, 'Temps pour accepter: 30 s', shades.red, 0.5],
    [1, 'Temps pour accepter: 1 s', shades.red, 1 / 60],
    [0, 'Temps pour accepter: 0 s', shades.red, 0],
    [-5, 'Temps pour accepter: 0 s', shades.red, 0],
  ])('%p s left: %p in %p, bar at %p', (left, text, color, share) => {
    expect(acceptText(left)).toBe(text);
    expect(acceptColor(left)).toBe(color);
    expect(acceptShare(left)).toBeCloseTo(share);
  });
});

describe('elapsedText', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36_000 + 61, '10:01:01'],
  ])('%p s reads %p', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});
