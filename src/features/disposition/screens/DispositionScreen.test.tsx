import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, never, type RecordedCall, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { config } from '../../../core/config';
import { stageLog } from '../../../core/services/stage_log';
import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import { UNREADABLE_AMOUNT } from '../../../shared/format/typed_amount';
import DispositionScreen from './DispositionScreen';

const hireJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 9,
  status: 'pending',
  status_label: 'En attente de votre réponse',
  client_name: 'Agence Événements Seine',
  pickup_address: 'Gare de Lyon, Paris',
  pickup_lat: 48.8443,
  pickup_lng: 2.3744,
  scheduled_at: '2025-03-07T09:30:00',
  duration_hours: 3,
  vehicle_category: 'Van',
  hourly_rate: 50,
  base_price: 150,
  extras_total: 0,
  expenses_total: 0,
  overtime_total: 0,
  final_price: 150,
  options: [],
  expenses: [],
  ...overrides,
});

/** The server holds the hire; each action moves it as the sandbox would. */
function holdHire(hire: JsonObject = hireJson()) {
  const held = { ...hire };
  fakeApi.on('GET', '/dispositions/9', () => ({ body: { disposition: held } }));
  const next: Record<string, string> = {
    accept: 'accepted',
    start: 'in_progress',
    end: 'ended',
    decline: 'declined',
  };
  fakeApi.on('POST', /^\/dispositions\/9\/\w+$/, (call: RecordedCall) => {
    const action = call.path.split('/').pop() ?? '';
    if (next[action]) held.status = next[action];
    return { body: {} };
  });
  return held;
}

async function openHire() {
  const view = await openScreen(DispositionScreen, {
    route: 'DispositionScreen',
    params: { id: '9' },
  });
  return view;
}

const posts = () =>
  fakeApi.calls.filter((c) => c.method === 'POST').map((c) => [c.path.split('/').pop(), c.body]);
const reads = () => fakeApi.callsTo('GET', '/dispositions/9').length;
const countdown = () => screen.getByTestId('accept-countdown');
/** A status colour as the hire's box draws it, lightened by the rule of every status colour. */
const onCard = (color: string) => legibleOn(color, colors.surface);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-07T09:00:00') });
});

describe('DispositionScreen', () => {
  it('counts 60 seconds to answer an offer, green then red, and at 0 declines once by itself', async () => {
    holdHire();
    await openHire();
    expect(countdown()).toHaveTextContent('Temps pour accepter: 60 s');
    expect(countdown()).toHaveStyle({ color: onCard(shades.green) });
    await pass(29_000);
    expect(countdown()).toHaveTextContent('Temps pour accepter: 31 s');
    expect(countdown()).toHaveStyle({ color: onCard(shades.green) });
    await pass(1_000);
    expect(countdown()).toHaveStyle({ color: onCard(shades.red) });
    await pass(29_000);
    expect(posts()).toEqual([]);
    await pass(1_000);
    expect(posts()).toEqual([['decline', {}]]);
    // Re-read at once: the declined offer has no buttons any more.
    expect(screen.queryByText('✓ Accepter')).toBeNull();
    await pass(120_000);
    expect(posts()).toEqual([['decline', {}]]);
  });

  it.each([
    ['no longer held by the server', { status: 404, body: { message: 'Prestation introuvable' } }],
    ['held as declined', { body: { disposition: hireJson({ status: 'declined' }) } }],
  ])(
    'a declined offer %s stays on screen until its reload answers, then says so with the way home',
    async (_case, reloaded) => {
      holdHire();
      let answerReload: (reply: Reply) => void = () => undefined;
      const view = await openHire();
      fakeApi.on(
        'GET',
        '/dispositions/9',
        () => new Promise((resolve) => (answerReload = resolve)),
      );
      await fireEvent.press(screen.getByText('✕ Refuser'));
      await pass(0);
      expect(posts()).toEqual([['decline', {}]]);
      expect(screen.getByText('✓ Accepter')).toBeTruthy();
      expect(screen.queryByLabelText('Chargement')).toBeNull();
      answerReload(reloaded);
      await pass(0);
      expect(screen.queryByText('Prestation introuvable')).toBeNull();
      expect(screen.getByText('Prestation refusée')).toBeTruthy();
      expect(
        screen.getByText('Cette prestation a été refusée : elle ne vous sera plus proposée.'),
      ).toBeTruthy();
      const readsAfterDecline = reads();
      await pass(20_000);
      expect(reads()).toBe(readsAfterDecline);
      await fireEvent.press(screen.getByText("Retour à l'accueil"));
      expect(view.stack()).toEqual(['DriverHomeScreen']);
    },
  );

  it('reads a hire without a duration as the planning and the hire list do', async () => {
    holdHire(hireJson({ duration_hours: null }));
    await openHire();
    expect(screen.getByText('07/03 à 09:30 — —')).toBeTruthy();
  });

  it('a failed automatic decline leaves the countdown at 0 and the offer answerable by hand', async () => {
    holdHire();
    fakeApi.fail('POST', '/dispositions/9/decline', 500, 'Erreur serveur');
    await openHire();
    await pass(60_000);
    expect(overlayStore.getSnapshot().message?.text).toBe('Erreur serveur');
    await pass(10_000);
    expect(countdown()).toHaveTextContent('Temps pour accepter: 0 s');
    expect(fakeApi.callsTo('POST', '/dispositions/9/decline')).toHaveLength(1);
    await fireEvent.press(screen.getByText('✓ Accepter'));
    await pass(0);
    expect(screen.getByText('🚗 Client à bord — Démarrer')).toBeTruthy();
  });

  it('sends one "accept" for two quick taps, and the automatic decline is dropped while it runs', async () => {
    holdHire();
    await openHire();
    await pass(59_000);
    fakeApi.on('POST', '/dispositions/9/accept', never);
    await fireEvent.press(screen.getByText('✓ Accepter'));
    await fireEvent.press(screen.getByText('✓ Accepter'));
    await pass(5_000);
    expect(posts()).toEqual([['accept', {}]]);
  });

  it('never declines a hire opened while accepted, however long it stays open', async () => {
    holdHire(hireJson({ status: 'accepted', status_label: 'Acceptée' }));
    await openHire();
    expect(screen.queryByTestId('accept-countdown')).toBeNull();
    await pass(120_000);
    expect(posts()).toEqual([]);
    expect(reads()).toBe(1 + 120 / 5);
  });

  it('opens driving directions to the pick-up, and starts the hire', async () => {
    holdHire(hireJson({ status: 'accepted' }));
    await openHire();
    await fireEvent.press(screen.getByText('GPS — Se rendre au client'));
    expect(fakes.links.opened).toEqual([
      `${config.googleMapsHost}/maps/dir/?api=1&destination=48.8443,2.3744&travelmode=driving`,
    ]);
    const tappedAt = new Date().toISOString();
    await fireEvent.press(screen.getByText('🚗 Client à bord — Démarrer'));
    await pass(0);
    expect(posts()).toEqual([['start', { occurred_at: tappedAt }]]);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('⏱ 00:00');
  });

  it('counts the time from when the hire turns "in_progress" while the screen is open', async () => {
    const held = holdHire(hireJson({ status: 'accepted' }));
    await openHire();
    await pass(3_000);
    held.status = 'in_progress';
    await pass(2_000);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('⏱ 00:00');
    await pass(75_000);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('⏱ 01:15');
    expect(screen.getByLabelText('Ajouter frais')).toBeTruthy();
  });

  it('shows the price lines above 0 only, the services, expenses and notes', async () => {
    holdHire(
      hireJson({
        status: 'in_progress',
        extras_total: 25,
        expenses_total: 12.5,
        overtime_total: 75,
        final_price: 262.5,
        options: [{ name: 'Siège enfant', qty: 2, price: 15 }, { name: 'Eau' }],
        expenses: [{ description: 'Parking', amount: 12.5, payment_type: 'card' }],
        notes: 'Trois invités',
      }),
    );
    await openHire();
    for (const text of ['Options', '€25.00', 'Frais avancés', 'Dépassement', '€75.00']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Dépassement')).toHaveStyle({ color: shades.orange });
    expect(screen.getByTestId('hire-total')).toHaveTextContent('€262.50');
    expect(screen.getByText('• Siège enfant x2 — €15')).toBeTruthy();
    expect(screen.getByText('• Eau x1 — €0')).toBeTruthy();
    expect(screen.getByText('€12.5 (card)')).toBeTruthy();
    expect(screen.getByText('Trois invités')).toBeTruthy();
    expect(screen.getByText('07/03 à 09:30 — 3h')).toBeTruthy();
  });

  it('without totals, shows €0.00 and leaves out the lines, services and expenses', async () => {
    holdHire({ id: 9, status: 'ended', status_label: 'Terminée' });
    await openHire();
    expect(screen.getByTestId('hire-total')).toHaveTextContent('€0.00');
    expect(screen.getByText('Client')).toBeTruthy();
    expect(screen.getByText('standard')).toBeTruthy();
    for (const text of ['Options', 'Dépassement', '✨ Services demandés', '💰 Frais avancés']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    for (const text of ['✓ Accepter', '🚗 Client à bord — Démarrer', 'Terminer']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('ends only after "Oui" on the total, then shows home with nothing to go back to', async () => {
    holdHire(hireJson({ status: 'in_progress', final_price: 289 }));
    const view = await openHire();
    await fireEvent.press(screen.getByText('Terminer'));
    expect(screen.getByText('Terminer ?')).toBeTruthy();
    expect(screen.getByText('Total: €289.00')).toBeTruthy();
    await fireEvent.press(screen.getByText('Non'));
    await pass(0);
    expect(posts()).toEqual([]);
    await fireEvent.press(screen.getByText('Terminer'));
    const tappedAt = new Date().toISOString();
    await fireEvent.press(screen.getByText('Oui'));
    await pass(0);
    expect(posts()).toEqual([['end', { occurred_at: tappedAt }]]);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: '✅ Prestation terminée',
      color: shades.green,
    });
  });

  it('a failed action shows its message, stays, and releases the buttons', async () => {
    holdHire(hireJson({ status: 'in_progress' }));
    fakeApi.fail('POST', '/dispositions/9/end', 409, 'Exception: Action impossible');
    const view = await openHire();
    await fireEvent.press(screen.getByText('Terminer'));
    await fireEvent.press(screen.getByText('Oui'));
    await pass(0);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: 'Action impossible',
      color: expect.any(String),
    });
    expect(view.stack()).toEqual(['DispositionScreen']);
    expect(screen.getByText('Terminer')).toBeEnabled();
  });

  describe('the extension dialog', () => {
    it.each([
      [{ hourly_rate: 50 }, '€50.00 supplémentaires', '€300.00 supplémentaires'],
      [{ hourly_rate: null }, '€35.00 supplémentaires', '€210.00 supplémentaires'],
    ])('with %j prices one hour at %p and six at %p', async (rate, one, six) => {
      holdHire(hireJson({ status: 'in_progress', ...rate }));
      await openHire();
      await fireEvent.press(screen.getByText('Prolonger'));
      expect(screen.getByText('1.0h supplémentaire(s)')).toBeTruthy();
      expect(screen.getByText(one)).toBeTruthy();
      await fireEvent(screen.getByTestId('extra-hours'), 'valueChange', 6);
      expect(screen.getByText('6.0h supplémentaire(s)')).toBeTruthy();
      expect(screen.getByText(six)).toBeTruthy();
    });

    it('sends the chosen half hours, and nothing on "Annuler"', async () => {
      holdHire(hireJson({ status: 'in_progress' }));
      await openHire();
      await fireEvent.press(screen.getByText('Prolonger'));
      await fireEvent.press(screen.getByText('Annuler'));
      await pass(0);
      expect(posts()).toEqual([]);
      await fireEvent.press(screen.getByText('Prolonger'));
      await fireEvent(screen.getByTestId('extra-hours'), 'valueChange', 2.4);
      const buttons = screen.getAllByText('Prolonger');
      await fireEvent.press(buttons[buttons.length - 1]);
      await pass(0);
      expect(posts()).toEqual([['extend', { hours: 2.5 }]]);
    });
  });

  describe('the expense sheet', () => {
    async function fillExpense(description: string, amount: string) {
      await fireEvent.press(screen.getByLabelText('Ajouter frais'));
      await fireEvent.changeText(screen.getByTestId('expense-description'), description);
      await fireEvent.changeText(screen.getByTestId('expense-amount'), amount);
    }

    it('reads a decimal comma, and sends the payment type last chosen', async () => {
      holdHire(hireJson({ status: 'in_progress' }));
      await openHire();
      await fillExpense('Parking', '12,50');
      expect(screen.getByRole('radio', { name: '💵 Espèces' })).toBeChecked();
      await fireEvent.press(screen.getByRole('radio', { name: '💳 Carte' }));
      expect(screen.getByRole('radio', { name: '💳 Carte' })).toBeChecked();
      await fireEvent.press(screen.getByRole('radio', { name: '💵 Espèces' }));
      await fireEvent.press(screen.getByText('Ajouter'));
      await pass(0);
      expect(posts()).toEqual([
        ['add-expense', { description: 'Parking', amount: 12.5, payment_type: 'cash' }],
      ]);
    });

    it('sends an empty field as 0, and nothing when closed another way', async () => {
      holdHire(hireJson({ status: 'in_progress' }));
      await openHire();
      await fillExpense('Péage', 'douze');
      await fireEvent.press(screen.getByLabelText('Fermer'));
      await pass(0);
      expect(posts()).toEqual([]);
      await fillExpense('', '');
      await fireEvent.press(screen.getByRole('radio', { name: '💳 Carte' }));
      await fireEvent.press(screen.getByText('Ajouter'));
      await pass(0);
      expect(posts()).toEqual([
        ['add-expense', { description: '', amount: 0, payment_type: 'card' }],
      ]);
    });

    it('keeps what was typed and shows the refusal inside the sheet, then closes once recorded', async () => {
      holdHire(hireJson({ status: 'in_progress' }));
      fakeApi.fail(
        'POST',
        '/dispositions/9/add-expense',
        422,
        'Le montant doit faire au plus 300 €.',
      );
      await openHire();
      await fillExpense('Parking', '320');
      await fireEvent.press(screen.getByRole('radio', { name: '💳 Carte' }));
      await fireEvent.press(screen.getByText('Ajouter'));
      await pass(0);
      expect(screen.getByTestId('expense-refusal')).toHaveTextContent(
        'Le montant doit faire au plus 300 €.',
      );
      expect(screen.getByTestId('expense-description').props.value).toBe('Parking');
      expect(screen.getByTestId('expense-amount').props.value).toBe('320');
      expect(screen.getByRole('radio', { name: '💳 Carte' })).toBeChecked();
      expect(overlayStore.getSnapshot().message).toBeNull();

      fakeApi.on('POST', '/dispositions/9/add-expense', {});
      await fireEvent.changeText(screen.getByTestId('expense-amount'), '30');
      await fireEvent.press(screen.getByText('Ajouter'));
      await pass(0);
      expect(screen.queryByTestId('expense-amount')).toBeNull();
      expect(posts().map(([, body]) => (body as JsonObject).amount)).toEqual([320, 30]);
    });

    it('refuses an amount that does not read under its field and sends nothing', async () => {
      holdHire(hireJson({ status: 'in_progress' }));
      await openHire();
      await fillExpense('Péage', 'douze');
      await fireEvent.press(screen.getByText('Ajouter'));
      await pass(0);
      expect(posts()).toEqual([]);
      expect(screen.getByText(UNREADABLE_AMOUNT)).toBeTruthy();
      expect(screen.getByTestId('expense-description').props.value).toBe('Péage');
    });

    it('sends nothing while the end of the hire is being sent', async () => {
      holdHire(hireJson({ status: 'in_progress' }));
      fakeApi.on('POST', '/dispositions/9/end', never);
      await openHire();
      await fireEvent.press(screen.getByText('Terminer'));
      const tappedAt = new Date().toISOString();
      await fireEvent.press(screen.getByText('Oui'));
      await pass(0);
      await fillExpense('Parking', '5');
      await fireEvent.press(screen.getByText('Ajouter'));
      await pass(0);
      expect(posts()).toEqual([['end', { occurred_at: tappedAt }]]);
    });
  });

  it.each([
    ['an answer without a hire', () => fakeApi.on('GET', '/dispositions/9', {})],
    [
      'a failed first load',
      () => fakeApi.fail('GET', '/dispositions/9', 404, 'Prestation introuvable'),
    ],
  ])(
    '%s shows "Prestation introuvable", whose button and back arrow go home',
    async (_case, serve) => {
      serve();
      const view = await openHire();
      expect(screen.getByText('Prestation introuvable')).toBeTruthy();
      expect(screen.getByText('Elle a peut-être été annulée ou modifiée.')).toBeTruthy();
      await fireEvent.press(screen.getByText("Retour à l'accueil"));
      expect(view.stack()).toEqual(['DriverHomeScreen']);
      await view.unmount();
      await openHire();
      await fireEvent.press(screen.getByLabelText('Retour'));
      expect(view.stack()).toEqual(['DriverHomeScreen']);
    },
  );

  it('a later failed load keeps the page; reloads every 5 seconds', async () => {
    holdHire(hireJson({ status: 'accepted' }));
    await openHire();
    fakeApi.fail('GET', '/dispositions/9', 500, 'Erreur serveur');
    await pass(5_000);
    expect(reads()).toBe(2);
    expect(screen.getByText('🚗 Client à bord — Démarrer')).toBeTruthy();
    expect(overlayStore.getSnapshot().message).toBeNull();
  });

  it('stops both timers when it closes', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    holdHire();
    const view = await openHire();
    const timers = started.mock.results.map((r) => r.value);
    expect(timers.length).toBeGreaterThanOrEqual(2);
    await view.unmount();
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(timers));
    const before = fakeApi.calls.length;
    await pass(70_000);
    expect(fakeApi.calls.length).toBe(before);
  });
});

describe('DispositionScreen without network', () => {
  it('a start kept for the network shows the hire under way, then reaches the server once it is back', async () => {
    const held = holdHire(hireJson({ status: 'accepted' }));
    let online = false;
    fakeApi.on('POST', '/dispositions/9/start', () => {
      if (!online) throw new TypeError('Network request failed');
      held.status = 'in_progress';
      return { body: {} };
    });
    await openHire();
    const tappedAt = new Date().toISOString();

    await fireEvent.press(screen.getByText('🚗 Client à bord — Démarrer'));
    await pass(0);

    expect(screen.getByTestId('waiting-send')).toHaveTextContent('⏳ Envoi en attente du réseau');
    expect(screen.getByText('Terminer')).toBeTruthy();
    expect(held.status).toBe('accepted');

    online = true;
    await pass(5000);
    await act(() => stageLog().replay());
    await pass(0);

    expect(posts()).toEqual([
      ['start', { occurred_at: tappedAt }],
      ['start', { occurred_at: tappedAt }],
    ]);
    expect(held.status).toBe('in_progress');
    expect(screen.queryByTestId('waiting-send')).toBeNull();
  });
});
