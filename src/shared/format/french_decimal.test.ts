import { frenchDecimal } from './french_decimal';

describe('French decimals', () => {
  it.each<[number, number | undefined, string]>([
    [12.5, undefined, '12,50'],
    [0, undefined, '0,00'],
    [1234.567, undefined, '1234,57'],
    [-12.5, undefined, '-12,50'],
    [-0.001, undefined, '0,00'],
    [3.25, 1, '3,3'],
    [7, 0, '7'],
  ])('%p with %p digits reads %p', (value, digits, expected) => {
    expect(frenchDecimal(value, digits)).toBe(expected);
  });
});
