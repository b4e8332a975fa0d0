import { payoutRefusal, typedPayoutAmount } from './payout';

describe('payoutRefusal', () => {
  it.each<[number, number, string | null]>([
    [20, 20, null],
    [19.99, 20, 'Minimum de virement: €20.00. Solde actuel: €19.99'],
    [32.4, 50, 'Minimum de virement: €50.00. Solde actuel: €32.40'],
    [0, 50, 'Minimum de virement: €50.00. Solde actuel: €0.00'],
    [50.01, 50, null],
    [1234.5, 50, null],
  ])('a balance of %p against a minimum of %p gives %p', (balance, minimum, refusal) => {
    expect(payoutRefusal(balance, minimum)).toBe(refusal);
  });
});

describe('typedPayoutAmount', () => {
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['80', 80],
    ['', 142.3],
    ['   ', 142.3],
    ['abc', null],
    ['12,5,0', null],
    ['-5', null],
  ])('reads %p as %p when the balance is €142.30', (text, amount) => {
    expect(typedPayoutAmount(text, 142.3)).toBe(amount);
  });
});
