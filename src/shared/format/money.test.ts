import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [1234.5, '€1234.50'],
    [0, '€0.00'],
    [45, '€45.00'],
    [0.1 + 0.2, '€0.30'],
    [1000000, '€1000000.00'],
    [-5.5, '€-5.50'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
