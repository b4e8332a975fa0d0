import type { JsonValue } from '../../../core/api/json';
import { percentText, readCount } from './numbers';

describe('readCount', () => {
  it.each<[JsonValue | undefined, number]>([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    [-3, -3],
    [0, 0],
    [7.5, 0],
    ['7.0', 0],
    ['7,0', 0],
    ['sept', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[7], 0],
    ['99999999999999999999', 0],
  ])('reads %p as %p', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});

describe('percentText', () => {
  it.each([
    [15, '15%'],
    [0, '0%'],
    [14.5, '15%'],
    [14.49, '14%'],
    [12.5, '13%'],
    [0.4, '0%'],
    [-0.4, '0%'],
    [-2.5, '-3%'],
    [100, '100%'],
  ])('writes %p as %p', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });
});
