import type { JsonObject } from '../../../core/api/json';
import { readHire } from '../../../shared/models/hire';
import { optionText, priceText } from './texts';

const hire = (json: object) => readHire(json as JsonObject);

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
    expect(priceText(hire(item).basePrice)).toBe(text);
  });
});

describe('optionText', () => {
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
    expect(optionText(hire({ options: [option] }).options[0])).toEqual(text);
  });
});
