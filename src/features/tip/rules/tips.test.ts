import type { JsonObject } from '../../../core/api/json';
import { tipsView, type TipRow } from './tips';

describe('tipsView', () => {
  it.each<[string, JsonObject | undefined, string, string]>([
    ['no answer yet', undefined, '€0.00', '0 pourboire(s)'],
    ['an empty answer', {}, '€0.00', '0 pourboire(s)'],
    [
      'a total as sent, not the sum',
      { total_tips: 99, tips: [{ amount: 5 }] },
      '€99.00',
      '1 pourboire(s)',
    ],
    ['a total sent as text', { total_tips: '12.5', tips: [] }, '€12.50', '0 pourboire(s)'],
    ['a total that does not read', { total_tips: 'beaucoup' }, '€0.00', '0 pourboire(s)'],
    ['entries that are no objects', { tips: [1, 'a', null, {}] }, '€0.00', '1 pourboire(s)'],
  ])('%s', (_case, answer, total, count) => {
    const view = tipsView(answer);
    expect([view.totalText, view.countText]).toEqual([total, count]);
  });

  it.each<[string, JsonObject, Partial<TipRow>]>([
    [
      'a full tip',
      {
        id: 3,
        passenger: 'Claire D.',
        message: 'Merci !',
        created_at: '19/12/2026 08:15',
        amount: 10,
      },
      {
        passenger: 'Claire D.',
        message: '"Merci !"',
        createdAt: '19/12/2026 08:15',
        amountText: '€10.00',
      },
    ],
    ['nothing known', {}, { passenger: '—', message: null, createdAt: '', amountText: '€0.00' }],
    ['an amount as text', { amount: '7.5' }, { amountText: '€7.50' }],
    ['an amount that does not read', { amount: 'sept' }, { amountText: '€—' }],
    ['an amount of another type', { amount: true }, { amountText: '€—' }],
    ['an empty message', { message: '' }, { message: null }],
    ['a blank message', { message: '   ' }, { message: null }],
    ['a null message', { message: null }, { message: null }],
  ])('%s', (_case, tip, expected) => {
    expect(tipsView({ tips: [tip] }).rows[0]).toMatchObject(expected);
  });
});
