import { clampLatitude, wrapLongitude } from './coordinates';

describe('map coordinates', () => {
  it.each([
    [48.85, 48.85],
    [91, 90],
    [-120, -90],
  ])('latitude %p is clamped to %p', (input, expected) => {
    expect(clampLatitude(input)).toBe(expected);
  });

  it.each([
    [2.35, 2.35],
    [-180, -180],
    [180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
    [359.5, -0.5],
  ])('longitude %p is wrapped to %p', (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 10);
  });
});
