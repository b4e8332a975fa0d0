import { hoursText, optionText, planningDate, priceText } from './texts';

describe('planningDate', () => {
  it.each([
    ['2025-03-07T09:05:00', '07/03 à 09:05'],
    ['2025-12-24T23:30:00Z', '25/12 à 00:30'],
    ['2025-07-01T06:00:00+02:00', '01/07 à 06:00'],
    [null, '—'],
    ['bientôt', 'bientôt'],
  ])('%p reads %p', (value, text) => {
    expect(planningDate(value)).toBe(text);
  });
});

describe('priceText', () => {
  it.each([
    [{ base_price: 80 }, '€80.00'],
    [{ base_price: '12.5' }, '€12.50'],
    [{ base_price: null }, '€0.00'],
    [{}, '€0.00'],
    [{ base_price: 'n/a' }, '€—'],
    [{ base_price: '12,50' }, '€—'],
    [{ base_price: true }, '€—'],
  ])('%j shows %p', (item, text) => {
    expect(priceText(item, 'base_price')).toBe(text);
  });
});

describe('hoursText and optionText', () => {
  it.each([
    [{ duration_hours: 4 }, '4h'],
    [{ duration_hours: 1.5 }, '1.5h'],
    [{ duration_hours: '3' }, '3h'],
    [{}, '—'],
  ])('%j reads %p', (item, text) => {
    expect(hoursText(item)).toBe(text);
  });

  it.each([
    [
      { name: 'Siège enfant', qty: 2, price: 15 },
      { name: 'Siège enfant', detail: '×2 — €15' },
    ],
    [
      { name: 'Eau', price: 2.5 },
      { name: 'Eau', detail: '×1 — €2.5' },
    ],
    [{}, { name: '', detail: '×1 — €0' }],
  ])('%j reads %j', (option, text) => {
    expect(optionText(option)).toEqual(text);
  });
});
