import { shades } from '../../../core/theme/palette';
import { flightStatusColor } from './flight_status';

describe('flightStatusColor', () => {
  it.each([
    ['Atterri', shades.green],
    ['Atterri (retard 10 min)', shades.green],
    ['Retardé (+25 min)', shades.red],
    ['En retard', shades.orange],
    ['À l’heure', shades.orange],
    ['atterri', shades.orange],
    ['', shades.orange],
  ])('%j → %s', (status, color) => {
    expect(flightStatusColor(status)).toBe(color);
  });
});
