import { statementMonth, statementMonths } from './statement_month';

describe('statement months', () => {
  it('offers the month of today and the eleven before, the latest first, across the year', () => {
    const months = statementMonths(new Date('2025-02-15T12:00:00Z'));
    expect(months.map((m) => m.key)).toEqual([
      '2025-02',
      '2025-01',
      '2024-12',
      '2024-11',
      '2024-10',
      '2024-09',
      '2024-08',
      '2024-07',
      '2024-06',
      '2024-05',
      '2024-04',
      '2024-03',
    ]);
    expect(months[1].label).toBe('janvier 2025');
  });

  it.each([
    // Paris midnight: one hour before UTC in winter, two in summer.
    [2025, 2, 'mars 2025', '2025-02-28T23:00:00.000Z', '2025-03-31T22:00:00.000Z'],
    [2024, 11, 'décembre 2024', '2024-11-30T23:00:00.000Z', '2024-12-31T23:00:00.000Z'],
    [2025, 7, 'août 2025', '2025-07-31T22:00:00.000Z', '2025-08-31T22:00:00.000Z'],
  ])('%p-%p is %p, from Paris midnight to Paris midnight', (year, index, label, from, to) => {
    const month = statementMonth(year, index);
    expect([month.label, month.from.toISOString(), month.to.toISOString()]).toEqual([
      label,
      from,
      to,
    ]);
  });

  it('takes the first of the month of the driver, not of UTC', () => {
    // 23:30 on the 31st in UTC is already the 1st in Paris.
    expect(statementMonths(new Date('2025-03-31T23:30:00Z'))[0].key).toBe('2025-04');
  });
});
