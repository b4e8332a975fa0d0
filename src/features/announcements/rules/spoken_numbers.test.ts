import { spokenDistance, spokenHours, spokenPrice } from './spoken_numbers';

describe('numbers said aloud', () => {
  it.each([
    [12.5, '12 euros 50'],
    [12, '12 euros'],
    [1, '1 euro'],
    [1.05, '1 euro 5'],
    [0.5, '50 centimes'],
    [0.01, '1 centime'],
    [0, '0 euro'],
    [1234.99, '1234 euros 99'],
    // A price read as a decimal may carry a binary remainder: 19.999999 is 20 euros.
    [19.999999, '20 euros'],
  ])('the price %p is said %p', (amount, expected) => {
    expect(spokenPrice(amount)).toBe(expected);
  });

  it.each([
    [12.34, '12,3 kilomètres'],
    [12, '12 kilomètres'],
    [12.04, '12 kilomètres'],
    [0.8, '0,8 kilomètre'],
    [1.5, '1,5 kilomètre'],
    [2, '2 kilomètres'],
  ])('the distance %p is said %p', (km, expected) => {
    expect(spokenDistance(km)).toBe(expected);
  });

  it.each([
    [4, '4 heures'],
    [1, '1 heure'],
    [1.5, '1 heure 30'],
    [0.5, '30 minutes'],
  ])('a hire of %p hours is said %p', (hours, expected) => {
    expect(spokenHours(hours)).toBe(expected);
  });
});
