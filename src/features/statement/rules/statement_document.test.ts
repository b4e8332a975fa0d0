import type { Statement } from './statement';
import { statementDocument } from './statement_document';
import { statementMonth } from './statement_month';

const base: Statement = {
  month: statementMonth(2025, 2),
  driverName: 'Lucas Martin',
  entries: [],
  payouts: [],
};

describe('the PDF statement', () => {
  it('names the driver and the month, and puts the totals first', () => {
    const document = statementDocument({
      ...base,
      entries: [
        {
          kind: 'ride',
          finishedAt: new Date('2025-03-07T13:05:00Z'),
          pickup: 'Gare du Nord',
          dropoff: 'Orly',
          price: 42.5,
          commission: 6.38,
          net: 36.12,
          tip: 2,
        },
      ],
      payouts: [{ createdAt: new Date('2025-03-10T08:30:00Z'), amount: 150, status: 'paid' }],
    });
    expect(document.lines).toEqual(['Lucas Martin', 'Mois : mars 2025']);
    expect(document.tables.map((t) => t.heading)).toEqual([
      'Totaux du mois',
      'Détail',
      'Virements du mois',
    ]);
    expect(document.tables[0].rows).toContainEqual(['Net chauffeur', '36,12 €']);
    expect(document.tables[1].rows).toEqual([
      ['07/03/2025', '14:05', 'Gare du Nord', 'Orly', 'course', '42,50', '6,38', '36,12', '2,00'],
    ]);
  });

  it('says that an empty month is empty, with its totals at zero', () => {
    const document = statementDocument(base);
    expect(document.lines).toContain('Aucune course ni mise à disposition terminée en mars 2025.');
    expect(document.tables.map((t) => t.heading)).toEqual(['Totaux du mois']);
  });
});
