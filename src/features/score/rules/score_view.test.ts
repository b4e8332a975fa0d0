import type { JsonObject } from '../../../core/api/json';
import { metals, palette, shades } from '../../../core/theme/palette';
import {
  levelColor,
  levelView,
  miniStats,
  nextLevelView,
  rateBars,
  ratingsView,
} from './score_view';

describe('levelColor', () => {
  it.each([
    ['platinum', metals.platinum],
    ['gold', palette.gold],
    ['silver', metals.silver],
    ['bronze', metals.bronze],
    ['diamond', metals.bronze],
    ['', metals.bronze],
    ['Gold', metals.bronze],
  ])('paints %p in %p', (level, color) => {
    expect(levelColor(level)).toBe(color);
  });
});

describe('levelView', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof levelView>>]>([
    [
      'nothing sent',
      {},
      {
        emoji: '🥉',
        title: 'BRONZE',
        color: metals.bronze,
        globalText: '0.0',
        ringFill: 0,
        calculatedText: 'Calculé ',
      },
    ],
    [
      'silver at 73.456',
      { level: 'silver', level_emoji: '🥈', global: 73.456, calculated_at: '19/12/2026 08:15' },
      {
        title: 'SILVER',
        color: metals.silver,
        globalText: '73.5',
        ringFill: 0.73456,
        calculatedText: 'Calculé 19/12/2026 08:15',
      },
    ],
    ['an unknown level', { level: 'diamond' }, { title: 'DIAMOND', color: metals.bronze }],
    ['a global score as text', { global: '88' }, { globalText: '88.0', ringFill: 0.88 }],
    ['a global score that does not read', { global: 'bon' }, { globalText: '0.0', ringFill: 0 }],
    ['a global score over 100', { global: 120 }, { ringFill: 1 }],
  ])('%s', (_case, score, expected) => {
    expect(levelView(score)).toMatchObject(expected);
  });
});

describe('rateBars', () => {
  it('writes each rate with one decimal and fills its bar, the cancellations inverted', () => {
    const bars = rateBars({
      acceptance_rate: 92.35,
      punctuality_rate: '80',
      cancellation_rate: 12,
      completion_rate: 'beaucoup',
    });
    expect(
      bars.map(({ label, valueText, fill, color }) => [label, valueText, fill, color]),
    ).toEqual([
      ['✅ Acceptation', '92.3%', 0.9235, shades.green],
      ['⏰ Ponctualité', '80.0%', 0.8, shades.blue],
      ['❌ Annulations', '12.0%', 0.88, shades.red],
      ['🏁 Complétion', '0.0%', 0, shades.teal],
    ]);
  });

  it.each([
    [5, '5.0%', 0.95],
    [0, '0.0%', 1],
    [100, '100.0%', 0],
    [130, '130.0%', 0],
    [-10, '-10.0%', 1],
  ])('a cancellation rate of %p reads %p with a bar filled to %p', (rate, text, fill) => {
    expect(rateBars({ cancellation_rate: rate })[2]).toMatchObject({ valueText: text, fill });
  });
});

describe('miniStats', () => {
  it.each<[string, JsonObject, string[]]>([
    ['nothing sent', {}, ['5.0/5', '— courses', '— courses']],
    [
      'a rating of 4.26',
      { avg_rating: 4.26, rides_last_30d: 8, rides_total: 120 },
      ['4.3/5', '8 courses', '120 courses'],
    ],
    ['a rating as text', { avg_rating: '4.8' }, ['4.8/5', '— courses', '— courses']],
    ['a rating that does not read', { avg_rating: 'top' }, ['—/5', '— courses', '— courses']],
    [
      'counts as sent',
      { rides_last_30d: 'douze', rides_total: 0 },
      ['5.0/5', 'douze courses', '0 course'],
    ],
  ])('%s', (_case, score, values) => {
    expect(miniStats(score).map((s) => s.value)).toEqual(values);
  });
});

describe('ratingsView', () => {
  it('is null without a distribution', () => {
    expect(ratingsView({ total_rated: 4 })).toBeNull();
  });

  it('gives five rows, five stars first; missing buckets have empty bars', () => {
    const view = ratingsView({
      total_rated: 9,
      rating_distribution: { '5': { percent: 66.7, count: 6 }, '3': { percent: '33.3', count: 3 } },
    });
    expect(view?.totalText).toBe('9 avis');
    expect(view?.rows).toEqual([
      { stars: 5, fill: 0.667, countText: '6' },
      { stars: 4, fill: 0, countText: '0' },
      // A percent must be a JSON number.
      { stars: 3, fill: 0, countText: '3' },
      { stars: 2, fill: 0, countText: '0' },
      { stars: 1, fill: 0, countText: '0' },
    ]);
  });

  it('counts no ratings when the total is not sent', () => {
    expect(ratingsView({ rating_distribution: {} })?.totalText).toBe('0 avis');
  });
});

describe('nextLevelView', () => {
  it.each<[string, JsonObject, ReturnType<typeof nextLevelView>]>([
    [
      'gold at 80 from 60',
      { global: 60, next_level: { level: 'gold', needed: 80, gap: 20 } },
      {
        title: '🎯 Prochain niveau : GOLD',
        color: palette.gold,
        fill: 0.75,
        message: 'Il vous manque 20 points pour atteindre gold',
      },
    ],
    [
      'a gap sent as text, an unknown level',
      { global: '42.5', next_level: { level: 'diamond', needed: 85, gap: '42.5' } },
      {
        title: '🎯 Prochain niveau : DIAMOND',
        color: metals.bronze,
        fill: 0.5,
        message: 'Il vous manque 42.5 points pour atteindre diamond',
      },
    ],
    ['no next level', { global: 90 }, null],
    ['a next level without a name', { next_level: { needed: 80, gap: 20 } }, null],
    ['a needed score of 0', { next_level: { level: 'gold', needed: 0 } }, null],
    ['a needed score sent as text', { next_level: { level: 'gold', needed: '80' } }, null],
  ])('%s', (_case, score, expected) => {
    expect(nextLevelView(score)).toEqual(expected);
  });
});
