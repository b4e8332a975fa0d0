import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, never, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { AFTER_LOCAL_MIDNIGHT } from '../../../../test/ride_fixture';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import { UNREADABLE_AMOUNT } from '../../../shared/format/typed_amount';
import EarningsScreen from './EarningsScreen';

function earnings(overrides: JsonObject = {}): JsonObject {
  return {
    earnings: { today: 36.13, week: 212.5, month: '980', total: 142.3 },
    rides_count: { today: 2, week: '9', month: 31, total: 48 },
    commission_rate: 15,
    rating: '4.8',
    min_payout: 50,
    ...overrides,
  };
}

const RIDES = {
  rides: [
    {
      id: 7,
      pickup: { address: 'Gare de Lyon, Paris' },
      created_at: '2026-12-19T08:15:00',
      pricing: { driver_earnings: 36.13, commission_rate_applied: '12.5' },
    },
    { id: 8, pickup: { address: 'Opéra, Paris' }, created_at: '2026-12-18T19:00:00' },
  ],
};

function serve(answer: JsonObject = earnings()) {
  fakeApi
    .on('GET', '/drivers/earnings', answer)
    .on('GET', '/drivers/rides', RIDES)
    .on('GET', '/drivers/earnings/daily', {
      days: [
        { date: '2026-12-18', earnings: 20, rides_count: 1 },
        { date: '2026-12-19', earnings: 40.5, rides_count: 2 },
      ],
    });
}

async function openEarnings() {
  const view = await openScreen(EarningsScreen, { route: 'EarningsScreen' });
  return view;
}

const loading = () => screen.queryByLabelText('Chargement') !== null;
const message = () => overlayStore.getSnapshot().message;
const payouts = () => fakeApi.callsTo('POST', '/drivers/payout-request').map((c) => c.body);

async function tapPayout() {
  await fireEvent.press(screen.getByText('Demander un virement'));
  await pass(0);
}

describe('EarningsScreen', () => {
  it('dates a recent ride by its local day, as the history does', async () => {
    serve();
    fakeApi.on('GET', '/drivers/rides', {
      rides: [{ id: 9, pickup: { address: 'Orly' }, created_at: AFTER_LOCAL_MIDNIGHT.createdAt }],
    });
    await openEarnings();
    expect(screen.getByText(AFTER_LOCAL_MIDNIGHT.localDay)).toBeTruthy();
  });

  it('asks for the week’s earnings, then the completed rides, and shows their figures', async () => {
    serve();
    await openEarnings();
    expect(
      fakeApi.calls
        .filter((c) => c.path !== '/drivers/earnings/daily')
        .map((c) => [c.path, c.query]),
    ).toEqual([
      ['/drivers/earnings', { period: 'week' }],
      ['/drivers/rides', { status: 'completed' }],
    ]);
    for (const text of [
      '€212.50',
      '9',
      '4.8',
      '15%',
      '€142.30',
      '48 courses',
      'Commission: 15%',
      'Commission: 12.5%',
      'Gare de Lyon, Paris',
      '2026-12-19',
      '+€36.13',
      '+€0.00',
      'Commission: 10%',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Semaine' })).toBeSelected();
  });

  it('after a failed first load shows the defaults, and a payout compares 0 with 50', async () => {
    fakeApi.fail('GET', '/drivers/earnings', 500, 'Erreur serveur');
    await openEarnings();
    expect(screen.getAllByText('€0.00')).toHaveLength(2);
    expect(screen.getByText('5.0')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0 course')).toBeTruthy();
    expect(screen.getByText('Aucune course terminée')).toBeTruthy();
    expect(message()).toBeNull();

    await tapPayout();
    expect(message()).toMatchObject({
      text: 'Minimum de virement: €50.00. Solde actuel: €0.00',
      color: shades.orange,
    });
    expect(overlayStore.getSnapshot().overlays).toEqual([]);
  });

  it('a tab covers the screen until its answer comes; the refresh action keeps the figures shown', async () => {
    serve();
    await openEarnings();
    let answer: ((reply: Reply) => void) | undefined;
    fakeApi.on('GET', '/drivers/earnings', () => new Promise<Reply>((r) => (answer = r)));

    await fireEvent.press(screen.getByLabelText("Aujourd'hui"));
    expect(loading()).toBe(true);
    expect(fakeApi.callsTo('GET', '/drivers/earnings').at(-1)?.query).toEqual({ period: 'today' });
    answer?.({ body: earnings({ earnings: { today: 12.5, total: 142.3 } }) });
    await pass(0);
    expect(loading()).toBe(false);
    expect(screen.getByText('€12.50')).toBeTruthy();
    expect(screen.getByLabelText("Aujourd'hui")).toBeSelected();

    fakeApi.on('GET', '/drivers/earnings', () => never());
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    expect(loading()).toBe(false);
    expect(screen.getByText('€12.50')).toBeTruthy();
  });

  it('a tap on the tab already chosen reloads it behind the progress too', async () => {
    serve();
    await openEarnings();
    fakeApi.on('GET', '/drivers/earnings', () => never());
    await fireEvent.press(screen.getByLabelText('Semaine'));
    expect(loading()).toBe(true);
    expect(fakeApi.callsTo('GET', '/drivers/earnings').map((c) => c.query)).toEqual([
      { period: 'week' },
      { period: 'week' },
    ]);
  });

  it('a failed tab load keeps the last answer, read for the new tab', async () => {
    serve();
    await openEarnings();
    fakeApi.fail('GET', '/drivers/earnings', 500, 'Erreur serveur');
    await fireEvent.press(screen.getByLabelText('Mois'));
    await pass(0);
    expect(screen.getByText('€980.00')).toBeTruthy();
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.getByText('Gare de Lyon, Paris')).toBeTruthy();
    expect(message()).toBeNull();
  });

  it.each([
    [20, 20, true],
    [19.99, 20, false],
  ])('a balance of %p against a minimum of %p opens the dialog: %p', async (total, min, opens) => {
    serve(earnings({ earnings: { total }, min_payout: min }));
    await openEarnings();
    await tapPayout();
    expect(screen.queryByText('Demande de virement') !== null).toBe(opens);
    if (!opens) {
      expect(message()).toMatchObject({
        text: 'Minimum de virement: €20.00. Solde actuel: €19.99',
        color: shades.orange,
      });
    }
  });

  it('a minimum that does not read counts as 50', async () => {
    serve(earnings({ earnings: { total: 49.99 }, min_payout: 'cinquante' }));
    await openEarnings();
    await tapPayout();
    expect(message()?.text).toBe('Minimum de virement: €50.00. Solde actuel: €49.99');
  });

  it.each<[string, string | null, 'Confirmer' | 'Virer tout', number]>([
    ['the balance as prefilled', null, 'Confirmer', 142.3],
    ['a point', '12.5', 'Confirmer', 12.5],
    ['a decimal comma, as a French keyboard types it', '12,5', 'Confirmer', 12.5],
    ['a decimal comma without cents', '12,', 'Confirmer', 12],
    ['an empty field', '', 'Confirmer', 142.3],
    ['"Virer tout" over another amount', '60', 'Virer tout', 142.3],
  ])('the dialog sends %s', async (_case, typed, button, amount) => {
    serve();
    fakeApi.on('POST', '/drivers/payout-request', {});
    await openEarnings();
    await tapPayout();
    expect(screen.getByText('Disponible: €142.30')).toBeTruthy();
    const field = screen.getByTestId('payout-amount');
    expect(field.props.value).toBe('142,30');
    if (typed !== null) await fireEvent.changeText(field, typed);
    await fireEvent.press(screen.getByText(button));
    await pass(0);
    expect(payouts()).toEqual([{ amount }]);
  });

  it.each(['abc', 'tout', '-5', '12,5,0'])(
    'refuses %p under the field and sends nothing, until it reads',
    async (typed) => {
      serve();
      fakeApi.on('POST', '/drivers/payout-request', {});
      await openEarnings();
      await tapPayout();
      await fireEvent.changeText(screen.getByTestId('payout-amount'), typed);
      await fireEvent.press(screen.getByText('Confirmer'));
      await pass(0);
      expect(payouts()).toEqual([]);
      expect(screen.getByText(UNREADABLE_AMOUNT)).toBeTruthy();
      expect(message()).toBeNull();
      await fireEvent.changeText(screen.getByTestId('payout-amount'), '60,5');
      expect(screen.queryByText(UNREADABLE_AMOUNT)).toBeNull();
      await fireEvent.press(screen.getByText('Confirmer'));
      await pass(0);
      expect(payouts()).toEqual([{ amount: 60.5 }]);
    },
  );

  it('sends nothing when the dialog is cancelled or dismissed', async () => {
    serve();
    await openEarnings();
    await tapPayout();
    await fireEvent.press(screen.getByText('Annuler'));
    await pass(0);
    await tapPayout();
    await act(() => overlayStore.closeAll());
    await pass(0);
    expect(payouts()).toEqual([]);
    expect(screen.getByText('Demander un virement')).toBeTruthy();
  });

  it('an accepted payout reloads the figures and shows the green message for 4 seconds', async () => {
    serve();
    fakeApi.on('POST', '/drivers/payout-request', () => {
      serve(earnings({ earnings: { week: 212.5, total: 42.3 } }));
      return { status: 201, body: {} };
    });
    await openEarnings();
    await tapPayout();
    await fireEvent.changeText(screen.getByTestId('payout-amount'), '100');
    await fireEvent.press(screen.getByText('Confirmer'));
    await pass(0);
    expect(message()).toMatchObject({
      text: '✅ Demande de virement envoyée !',
      color: shades.green,
      durationMs: 4000,
    });
    expect(screen.getByText('€42.30')).toBeTruthy();
  });

  it('a refused payout shows the server’s message in red and reloads nothing', async () => {
    serve();
    fakeApi.fail('POST', '/drivers/payout-request', 422, 'Exception: Solde insuffisant');
    await openEarnings();
    const reads = fakeApi.callsTo('GET', '/drivers/earnings').length;
    await tapPayout();
    await fireEvent.press(screen.getByText('Confirmer'));
    await pass(0);
    expect(message()).toMatchObject({ text: 'Solde insuffisant', color: colors.error });
    expect(fakeApi.callsTo('GET', '/drivers/earnings')).toHaveLength(reads);
    expect(screen.getByText('Demander un virement')).toBeTruthy();
  });

  it('a second tap while a payout runs is dropped', async () => {
    serve();
    fakeApi.on('POST', '/drivers/payout-request', () => never());
    await openEarnings();
    await tapPayout();
    await fireEvent.press(screen.getByText('Confirmer'));
    await pass(0);
    await fireEvent.press(screen.getByLabelText('Demander un virement'));
    await pass(0);
    expect(overlayStore.getSnapshot().overlays).toEqual([]);
    expect(payouts()).toHaveLength(1);
  });

  it('draws the last days’ chart when the server has the list, and works the same without it', async () => {
    serve();
    await openEarnings();
    expect(screen.getByTestId('week-chart').props.accessibilityLabel).toBe(
      'Revenus nets par jour. vendredi 18 : €20.00, 1 course ; samedi 19 : €40.50, 2 courses',
    );
    expect(screen.getByText('sam.')).toBeTruthy();
    await screen.unmount();

    fakeApi.reset();
    serve();
    fakeApi.fail('GET', '/drivers/earnings/daily', 404, 'Introuvable');
    await openEarnings();
    expect(screen.queryByTestId('week-chart')).toBeNull();
    expect(screen.getByText('€212.50')).toBeTruthy();
    expect(message()).toBeNull();
  });
});
