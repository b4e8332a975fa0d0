import type { JsonObject } from '../../../core/api/json';
import { chartBars } from './week_chart';

describe('chartBars', () => {
  it('labels each day in French and scales the bars to the best day', () => {
    const bars = chartBars([
      { date: '2026-12-14', earnings: 40, rides_count: 2 },
      { date: '2026-12-15', earnings: '80.5', rides_count: '1' },
      { date: '2026-12-20', earnings: 0, rides_count: 0 },
    ]);
    expect(
      bars.map(({ weekday, dayOfMonth, amountText, fill, description }) => [
        weekday,
        dayOfMonth,
        amountText,
        fill,
        description,
      ]),
    ).toEqual([
      ['lun.', '14', '€40', 40 / 80.5, 'lundi 14 : €40.00, 2 courses'],
      ['mar.', '15', '€81', 1, 'mardi 15 : €80.50, 1 course'],
      ['dim.', '20', '€0', 0, 'dimanche 20 : €0.00, 0 course'],
    ]);
  });

  it.each<[string, JsonObject[], number[]]>([
    ['nothing earned all week', [{ date: '2026-12-16', earnings: 0 }], [0]],
    [
      'an unreadable or negative amount',
      [
        { date: '2026-12-16', earnings: 'beaucoup' },
        { date: '2026-12-17', earnings: -20 },
        { date: '2026-12-18', earnings: 10 },
      ],
      [0, 0, 1],
    ],
    [
      'days without a readable date',
      [{ earnings: 10 }, { date: 'hier', earnings: 5 }, { date: '2026-12-18', earnings: 5 }],
      [1],
    ],
    ['no days', [], []],
  ])('%s', (_case, days, fills) => {
    expect(chartBars(days).map((bar) => bar.fill)).toEqual(fills);
  });

  it('names the local day of a date with a zone (Paris time in the tests)', () => {
    const [bar] = chartBars([{ date: '2026-12-13T23:30:00Z', earnings: 1 }]);
    expect([bar.weekday, bar.dayOfMonth]).toEqual(['lun.', '14']);
  });
});
