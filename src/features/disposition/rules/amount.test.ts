import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    ['12.50', 12.5],
    ['40', 40],
    ['12,50', 12.5],
    [' 7,5 ', 7.5],
    ['', 0],
    ['douze', 0],
    ['1,234,5', 0],
    ['1.234,5', 0],
    ['12,', 0],
    ['€12', 0],
  ])('%p reads %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
