import { amountFieldText, readTypedAmount, type TypedAmount } from './typed_amount';

describe('readTypedAmount', () => {
  const amount = (value: number): TypedAmount => ({ kind: 'amount', value });
  const unreadable: TypedAmount = { kind: 'unreadable' };

  it.each<[string, TypedAmount]>([
    ['12,5', amount(12.5)],
    ['12,50', amount(12.5)],
    ['12,', amount(12)],
    [',5', amount(0.5)],
    ['12.5', amount(12.5)],
    ['.5', amount(0.5)],
    [' 80 ', amount(80)],
    ['0', amount(0)],
    ['0,01', amount(0.01)],
    ['100000', amount(100000)],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['abc', unreadable],
    ['douze', unreadable],
    [',', unreadable],
    ['.', unreadable],
    ['-5', unreadable],
    ['+5', unreadable],
    ['12,5,0', unreadable],
    ['1.234,5', unreadable],
    ['1 234', unreadable],
    ['€12', unreadable],
    ['12 €', unreadable],
    ['12,345', unreadable],
    ['1e3', unreadable],
    ['Infinity', unreadable],
  ])('%p reads %p', (text, expected) => {
    expect(readTypedAmount(text)).toEqual(expected);
  });
});

describe('amountFieldText', () => {
  it.each([
    [142.3, '142,30'],
    [0, '0,00'],
    [1234.567, '1234,57'],
  ])('starts the field for %p with %p', (value, text) => {
    expect(amountFieldText(value)).toBe(text);
    expect(readTypedAmount(text)).toEqual({ kind: 'amount', value: Number(value.toFixed(2)) });
  });
});
