import type { JsonObject } from '../../../core/api/json';
import { airportLabel, airportOptions } from './airport_choice';

describe('airportOptions and airportLabel', () => {
  it.each<[string, JsonObject[], string, string]>([
    ['an empty list falls back to CDG', [], 'CDG', 'CDG — Paris CDG'],
    [
      'the server’s entry',
      [{ code: 'CDG', name: 'Paris Charles de Gaulle' }],
      'CDG',
      'CDG — Paris Charles de Gaulle',
    ],
    [
      'a list without CDG shows the code alone',
      [{ code: 'ORY', name: 'Paris Orly' }],
      'CDG',
      'CDG',
    ],
    ['entries without a code are left out', [{ name: 'Sans code' }], 'CDG', 'CDG — Paris CDG'],
  ])('%s', (_case, airports, selected, label) => {
    expect(airportLabel(selected, airportOptions(airports))).toBe(label);
  });
});
