import { readExpenseAmount } from './amount';

describe('readExpenseAmount', () => {
  it.each<[string, number | null]>([
    ['12,50', 12.5],
    ['12.50', 12.5],
    [',5', 0.5],
    ['', 0],
    ['  ', 0],
    ['douze', null],
    ['€12', null],
  ])('%p sends %p', (text, amount) => {
    expect(readExpenseAmount(text)).toBe(amount);
  });
});
