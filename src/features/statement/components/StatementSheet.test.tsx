import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, type RecordedCall } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import { StatementSheet } from './StatementSheet';

const line = (i: number) => ({
  id: i,
  kind: 'ride',
  finished_at: '2025-03-07T13:05:00Z',
  pickup_address: `${i} rue de Rivoli, Paris`,
  dropoff_address: 'Orly',
  price: 10,
  commission: 1.5,
  net: 8.5,
  tip: 0,
});

/** A month of `count` lines, `perPage` to a page, as the sandbox pages it. */
function serveMonth(count: number, perPage = 2) {
  const lastPage = Math.max(1, Math.ceil(count / perPage));
  fakeApi.on('GET', '/drivers/statement', (call: RecordedCall) => {
    const page = Number(call.query.page);
    const first = (page - 1) * perPage;
    const entries = Array.from({ length: Math.max(0, Math.min(perPage, count - first)) }, (_, i) =>
      line(first + i + 1),
    );
    return { body: { entries, page, last_page: lastPage } };
  });
  fakeApi.on('GET', '/drivers/payouts', { payouts: [] });
}

async function openSheet() {
  await openScreen(() => <StatementSheet driverName="Lucas Martin" />, {
    route: 'EarningsScreen',
    driver: null,
  });
}

const shared = () => fakes.fileExport.shared;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-20T10:00:00Z') });
});

describe('the month statement sheet', () => {
  it('reads every page of this month, then shares the CSV named after it', async () => {
    serveMonth(5);
    await openSheet();
    expect(screen.getByTestId('statement-month')).toHaveTextContent('mars 2025');

    await fireEvent.press(screen.getByText('CSV'));
    await pass(0);

    const pages = fakeApi.callsTo('GET', '/drivers/statement').map((c) => c.query);
    expect(pages.map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(pages[0]).toMatchObject({
      from: '2025-02-28T23:00:00.000Z',
      to: '2025-03-31T22:00:00.000Z',
    });
    const [file] = shared();
    expect(file).toMatchObject({
      kind: 'text',
      name: 'releve-kalvio-2025-03.csv',
      mimeType: 'text/csv',
    });
    expect(file.kind === 'text' && file.text.split('\r\n')).toContain(
      'Total;;;;5;50,00;7,50;42,50;0,00',
    );
    expect(screen.getByText('Relevé prêt')).toBeTruthy();
  });

  it('makes the PDF of an earlier month from what it already read, without reading again', async () => {
    serveMonth(1);
    await openSheet();
    await fireEvent.press(screen.getByLabelText('Mois précédent'));
    expect(screen.getByTestId('statement-month')).toHaveTextContent('février 2025');
    await fireEvent.press(screen.getByText('CSV'));
    await pass(0);
    await fireEvent.press(screen.getByText('PDF'));
    await pass(0);

    expect(fakeApi.callsTo('GET', '/drivers/statement')).toHaveLength(1);
    expect(shared().map((f) => f.name)).toEqual([
      'releve-kalvio-2025-02.csv',
      'releve-kalvio-2025-02.pdf',
    ]);
  });

  it('says when the month is empty, and the file says so too', async () => {
    serveMonth(0);
    await openSheet();
    await fireEvent.press(screen.getByText('PDF'));
    await pass(0);
    expect(
      screen.getByText('Aucune course ni mise à disposition terminée en mars 2025.'),
    ).toBeTruthy();
    const [file] = shared();
    expect(file.kind === 'pdf' && file.document.lines).toContain(
      'Aucune course ni mise à disposition terminée en mars 2025.',
    );
  });

  it.each([
    [404, 'Le serveur ne fournit pas encore de relevé mensuel.'],
    [500, 'Erreur du serveur'],
  ])('after a %p of the server says %p and shares nothing', async (status, text) => {
    fakeApi.fail('GET', '/drivers/statement', status, 'Erreur du serveur');
    await openSheet();
    await fireEvent.press(screen.getByText('CSV'));
    await pass(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(shared()).toEqual([]);
  });
});
