import { readNumber } from './number';

describe('readNumber', () => {
  it.each<[unknown, number]>([
    [48, 48],
    [2.3522, 2.3522],
    ['48.8566', 48.8566],
    ['35.20', 35.2],
    ['  -12.5\n', -12.5],
    ['+3', 3],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['-0', -0],
  ])('reads %p as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['0x10'],
    ['1,5'],
    ['Infinity'],
    ['NaN'],
    ['1e'],
    ['.'],
    ['- 1'],
    [true],
    [[1]],
    [{ value: 1 }],
  ])('gives the fallback for %p', (value) => {
    expect(readNumber(value)).toBe(0);
    expect(readNumber(value, -1)).toBe(-1);
    expect(readNumber(value, null)).toBeNull();
  });
});
