import type { JsonObject } from '../../../core/api/json';
import { earningsFigures, recentRideRows, type EarningsFigures } from './earnings';

const DEFAULTS: EarningsFigures = {
  periodAmount: 0,
  periodCount: 0,
  balance: 0,
  ridesTotal: '0',
  commissionRate: 0,
  rating: '5.0',
  minPayout: 50,
};

const ANSWER: JsonObject = {
  earnings: { today: 36.13, week: '212.5', month: 980, total: '1234.5' },
  rides_count: { today: 2, week: '9', month: 31.5, total: 48 },
  commission_rate: '15',
  rating: 4.8,
  min_payout: 20,
};

const FROM_ANSWER = {
  balance: 1234.5,
  ridesTotal: '48',
  commissionRate: 15,
  rating: '4.8',
  minPayout: 20,
};

describe('earningsFigures', () => {
  it.each<[string, JsonObject | undefined, 'today' | 'week' | 'month', Partial<EarningsFigures>]>([
    ['no answer', undefined, 'week', {}],
    ['an empty answer', {}, 'today', {}],
    ['today', ANSWER, 'today', { ...FROM_ANSWER, periodAmount: 36.13, periodCount: 2 }],
    [
      'the week, from numeric texts',
      ANSWER,
      'week',
      { ...FROM_ANSWER, periodAmount: 212.5, periodCount: 9 },
    ],
    [
      'the month, whose count is no whole number',
      ANSWER,
      'month',
      { ...FROM_ANSWER, periodAmount: 980, periodCount: 0 },
    ],
    [
      'unreadable values',
      {
        earnings: { week: 'beaucoup', total: '12,5' },
        rides_count: { week: 'neuf', total: 'plein' },
        commission_rate: null,
        rating: 'excellent',
        min_payout: 'vingt',
      },
      'week',
      { ridesTotal: 'plein', rating: 'excellent' },
    ],
    ['a rating sent as text', { rating: '5' }, 'week', { rating: '5' }],
  ])('%s', (_case, answer, period, expected) => {
    expect(earningsFigures(answer, period)).toEqual({ ...DEFAULTS, ...expected });
  });
});

describe('recentRideRows', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof recentRideRows>[number]>]>([
    [
      'a complete ride',
      {
        id: 7,
        pickup: { address: 'Gare de Lyon, Paris' },
        created_at: '2026-12-19T08:15:00Z',
        pricing: { driver_earnings: 36.125, commission_rate_applied: '15', commission_rate: 20 },
      },
      {
        address: 'Gare de Lyon, Paris',
        date: '2026-12-19',
        shareText: '+€36.13',
        commissionText: '15%',
      },
    ],
    [
      'no pricing, no pick-up, no date',
      {},
      { address: '—', date: '—', shareText: '+€0.00', commissionText: '10%' },
    ],
    [
      'only the plain commission rate, sent unrounded',
      { pricing: { commission_rate: 12.75, driver_earnings: '8' } },
      { shareText: '+€8.00', commissionText: '12.75%' },
    ],
    // The local day, as in the history: 23:30 UTC is already the next day in Paris.
    [
      'a ride just after local midnight',
      { created_at: '2026-12-19T23:30:00Z' },
      { date: '2026-12-20' },
    ],
    ['a short date', { created_at: '2026-12' }, { date: '2026-12' }],
    ['a blank date', { created_at: ' ' }, { date: '—' }],
  ])('%s', (_case, ride, expected) => {
    expect(recentRideRows([ride])[0]).toMatchObject(expected);
  });

  it('keeps the first twenty rides in the server’s order', () => {
    const rides = Array.from({ length: 25 }, (_, i) => ({ id: i, pickup: { address: `A${i}` } }));
    const rows = recentRideRows(rides);
    expect(rows.map((r) => r.address)).toEqual(rides.slice(0, 20).map((r) => `A${r.id}`));
    expect(new Set(rows.map((r) => r.key)).size).toBe(20);
  });
});
