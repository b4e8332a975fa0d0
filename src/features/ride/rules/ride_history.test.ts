import { shades } from '../../../core/theme/palette';
import { historyRideCard, historyStatus, isPastRide } from './ride_history';

describe('history statuses', () => {
  it.each([
    ['completed', '✅ Terminée', shades.green],
    ['cancelled', '❌ Annulée', shades.red],
    ['no_show', 'no_show', shades.grey],
    ['', '—', shades.grey],
  ])('%p reads "%s"', (status, label, color) => {
    expect(historyStatus(status)).toEqual({ label, color });
  });

  it.each([
    ['completed', true],
    ['cancelled', true],
    ['no_show', true],
    [null, true],
    ['assigned', false],
    ['pending', false],
    ['driver_en_route', false],
    ['driver_arrived', false],
    ['in_progress', false],
  ])('a ride with status %p is in the history: %p', (status, past) => {
    expect(isPastRide({ status })).toBe(past);
  });
});

describe('historyRideCard', () => {
  it.each([
    [
      'a completed ride',
      { status: 'completed', pricing: { final_price: 45, driver_earnings: 36.5 } },
      { total: 'Total: €45.00', earnings: 'Mes gains: €36.50' },
    ],
    [
      'a cancelled ride shows only its total',
      { status: 'cancelled', pricing: { final_price: '30', driver_earnings: 24 } },
      { total: 'Total: €30.00', earnings: null },
    ],
    [
      'a no-show shows only its total',
      { status: 'no_show', pricing: { final_price: 30, driver_earnings: 4.25 } },
      { total: 'Total: €30.00', earnings: null },
    ],
    [
      'a ride without pricing',
      { status: 'completed' },
      { total: 'Total: €0.00', earnings: 'Mes gains: €0.00' },
    ],
    [
      'prices that do not parse',
      { status: 'completed', pricing: { final_price: 'n/a', driver_earnings: {} } },
      { total: 'Total: €0.00', earnings: 'Mes gains: €0.00' },
    ],
    ['no addresses', {}, { pickup: '—', dropoff: '—', date: '—' }],
    [
      'nested addresses',
      { pickup: { address: 'Opéra' }, dropoff: { address: 'Gare de Lyon' } },
      { pickup: 'Opéra', dropoff: 'Gare de Lyon' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(historyRideCard(json)).toMatchObject(expected);
  });
});
