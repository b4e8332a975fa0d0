import type { Statement, StatementEntry } from './statement';
import { statementCsv } from './statement_csv';
import { statementMonth } from './statement_month';

const MARCH = statementMonth(2025, 2);

const entry = (change: Partial<StatementEntry> = {}): StatementEntry => ({
  kind: 'ride',
  finishedAt: new Date('2025-03-07T13:05:00Z'),
  pickup: 'Gare du Nord, Paris',
  dropoff: 'Orly',
  price: 42.5,
  commission: 6.38,
  net: 36.12,
  tip: 0,
  ...change,
});

const statement = (entries: StatementEntry[], payouts: Statement['payouts'] = []): Statement => ({
  month: MARCH,
  driverName: 'Lucas Martin',
  entries,
  payouts,
});

/** The rows of the file, without its byte-order mark and title lines. */
const rowsOf = (csv: string) => csv.slice(1).split('\r\n');

describe('the CSV statement', () => {
  it('starts with a byte-order mark and names its columns in French', () => {
    const csv = statementCsv(statement([entry()]));
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    expect(rowsOf(csv)).toContain(
      'Date;Heure;Prise en charge;Destination;Type;Prix client (€);Commission (€);Net chauffeur (€);Pourboire (€)',
    );
  });

  it.each<[string, Partial<StatementEntry>, string]>([
    [
      'a ride, in Paris time',
      {},
      '07/03/2025;14:05;Gare du Nord, Paris;Orly;course;42,50;6,38;36,12;0,00',
    ],
    [
      'a semicolon and a quote in an address, quoted',
      { pickup: '5 rue "Haute"; bât. B, Paris', dropoff: 'Orly; terminal 4' },
      '07/03/2025;14:05;"5 rue ""Haute""; bât. B, Paris";"Orly; terminal 4";course;42,50;6,38;36,12;0,00',
    ],
    [
      'a negative adjustment',
      { kind: 'adjustment', pickup: '', dropoff: '', price: -12.5, commission: 0, net: -12.5 },
      '07/03/2025;14:05;;;ajustement;-12,50;0,00;-12,50;0,00',
    ],
    [
      'midnight in Paris, the next day already',
      { finishedAt: new Date('2025-03-30T22:00:00Z') },
      '31/03/2025;00:00;Gare du Nord, Paris;Orly;course;42,50;6,38;36,12;0,00',
    ],
    [
      'a hire with a tip',
      { kind: 'disposition', dropoff: '', price: 150, commission: 22.5, net: 127.5, tip: 10 },
      '07/03/2025;14:05;Gare du Nord, Paris;;mise à disposition;150,00;22,50;127,50;10,00',
    ],
    [
      'a no-show fee',
      { kind: 'no_show', price: 10, commission: 1.5, net: 8.5 },
      '07/03/2025;14:05;Gare du Nord, Paris;Orly;client absent;10,00;1,50;8,50;0,00',
    ],
  ])('writes %s', (_case, change, row) => {
    expect(rowsOf(statementCsv(statement([entry(change)])))).toContain(row);
  });

  it('totals the month in whole cents, then lists the payouts', () => {
    const tenCents = Array.from({ length: 1000 }, () =>
      entry({ price: 0.1, commission: 0.01, net: 0.09, tip: 0.1 }),
    );
    const payouts = [
      { createdAt: new Date('2025-03-10T08:30:00Z'), amount: 150, status: 'paid' },
      { createdAt: new Date('2025-03-20T08:30:00Z'), amount: 50.5, status: 'pending' },
    ];
    const rows = rowsOf(statementCsv(statement(tenCents, payouts)));
    expect(rows).toContain('Total;;;;1000;100,00;10,00;90,00;100,00');
    expect(rows.slice(rows.indexOf('Virements du mois'))).toEqual([
      'Virements du mois',
      'Date;Heure;Montant (€);Statut',
      '10/03/2025;09:30;150,00;versé',
      '20/03/2025;09:30;50,50;en attente',
      'Total;;200,50;',
      '',
    ]);
  });

  it('says that a month without work is empty instead of giving an empty table', () => {
    const rows = rowsOf(statementCsv(statement([])));
    expect(rows).toEqual([
      'Relevé mensuel Kalvio — mars 2025',
      'Lucas Martin',
      '',
      'Aucune course ni mise à disposition terminée en mars 2025.',
      '',
      'Virements du mois',
      'Aucun virement',
      '',
    ]);
  });
});
