import { DEFAULT_HOURLY_RATE, extraHoursText, extraPriceText, toHalfHours } from './extension';

describe('the extension', () => {
  it.each([
    [0.5, 0.5],
    [1.24, 1],
    [1.25, 1.5],
    [2.6, 2.5],
    [6, 6],
    [0.1, 0.5],
    [6.4, 6],
  ])('a slider at %p gives %p hours', (value, hours) => {
    expect(toHalfHours(value)).toBe(hours);
  });

  it.each([
    [1, 50, '1.0h supplémentaire(s)', '€50.00 supplémentaires'],
    [6, 50, '6.0h supplémentaire(s)', '€300.00 supplémentaires'],
    [1.5, DEFAULT_HOURLY_RATE, '1.5h supplémentaire(s)', '€52.50 supplémentaires'],
    [1, DEFAULT_HOURLY_RATE, '1.0h supplémentaire(s)', '€35.00 supplémentaires'],
    [0.5, 45.5, '0.5h supplémentaire(s)', '€22.75 supplémentaires'],
  ])('%p h at €%p: %p, %p', (hours, rate, hoursText, priceText) => {
    expect(extraHoursText(hours)).toBe(hoursText);
    expect(extraPriceText(hours, rate)).toBe(priceText);
  });
});
