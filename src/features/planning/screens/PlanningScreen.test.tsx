import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeApi, never, type Reply } from '../../../../test/fake_api';
import { openScreen, renderScreen, signInDriver } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { routerNavigatorKey } from '../../../core/router/router';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import PlanningScreen from './PlanningScreen';
import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';

const NOW = new Date('2025-03-07T09:00:00');

/** A start `minutes` and `seconds` from now, as a zone-less local time. */
function inMinutes(minutes: number, seconds = 0): string {
  const at = new Date(NOW.getTime() + (minutes * 60 + seconds) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(
    at.getHours(),
  )}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const bookedHire = (overrides: JsonObject = {}): JsonObject => ({
  type: 'disposition',
  id: 7,
  scheduled_at: inMinutes(20),
  pickup_address: 'Musée du Louvre, Paris',
  price: 205,
  duration_hours: 4,
  ...overrides,
});

const bookedRide = (overrides: JsonObject = {}): JsonObject => ({
  type: 'ride',
  id: '42',
  scheduled_at: inMinutes(31),
  pickup_address: 'Gare du Nord, Paris',
  dropoff_address: 'Opéra, Paris',
  passenger_name: 'Claire Dubois',
  price: 38,
  ...overrides,
});

const openRide = (overrides: JsonObject = {}): JsonObject => ({
  id: '51',
  can_accept: true,
  scheduled_at: inMinutes(26 * 60),
  vehicle_category: 'Berline',
  price: 64,
  pickup_address: 'Tour Eiffel, Paris',
  ...overrides,
});

const openHire = (overrides: JsonObject = {}): JsonObject => ({
  id: 4,
  can_apply: true,
  scheduled_at: inMinutes(3 * 24 * 60),
  duration_hours: 6,
  vehicle_category: 'Van',
  base_price: 330,
  pickup_address: 'Aéroport Paris-Charles de Gaulle',
  ...overrides,
});

interface Lists {
  planning?: JsonObject[];
  dispositions?: JsonObject[];
  rides?: JsonObject[];
  shared?: JsonObject[];
}

function serve({ planning = [], dispositions = [], rides = [], shared = [] }: Lists): void {
  fakeApi.on('GET', '/drivers/planning', { planning });
  fakeApi.on('GET', '/drivers/dispositions/available', { dispositions });
  fakeApi.on('GET', '/drivers/scheduled-rides/available', { rides });
  fakeApi.on('GET', '/drivers/shared-rides/available', { rides: shared });
}

async function openPlanning() {
  const view = await openScreen(PlanningScreen, { route: 'PlanningScreen' });
  return view;
}

/** The planning opened from the home screen, as the app does. */
async function openPlanningOverHome() {
  const view = await renderScreen(PlanningScreen, { route: 'PlanningScreen' });
  await act(async () => {
    routerNavigatorKey.reset({
      index: 1,
      routes: [{ name: 'DriverHomeScreen' }, { name: 'PlanningScreen' }],
    });
  });
  await pass(0);
  return view;
}

const tab = (label: RegExp) => screen.getByRole('tab', { name: label });
const badges = () => screen.getAllByTestId('countdown-badge');
const badge = () => badges()[0];
/** The badge's text colour: the countdown's, lightened where it would not read on the card. */
const onCard = (color: string) => ({ color: legibleOn(color, colors.surface) });
const posts = () => fakeApi.calls.filter((c) => c.method !== 'GET').map((c) => c.path);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await signInDriver();
});

describe('PlanningScreen', () => {
  it('loads the four lists in order and counts them in the tab labels, shared rides aside', async () => {
    serve({
      planning: [bookedHire(), bookedRide()],
      dispositions: [openHire()],
      rides: [openRide()],
      shared: [openRide({ id: '60' })],
    });
    await openPlanning();
    expect(fakeApi.calls.map((c) => c.path)).toEqual([
      '/drivers/planning',
      '/drivers/dispositions/available',
      '/drivers/scheduled-rides/available',
      '/drivers/shared-rides/available',
      // The driver's name, plate and card for the proof of the next booking, kept on the phone.
      '/drivers/profile',
    ]);
    expect(tab(/Mes prestations/)).toHaveTextContent('📋 Mes prestations (2)');
    expect(tab(/Disponibles/)).toHaveTextContent('🆕 Disponibles (2)');
  });

  it('with only shared rides on offer, shows an empty list without the empty-state text', async () => {
    serve({ shared: [openRide()] });
    await openPlanning();
    expect(tab(/Disponibles/)).toHaveTextContent('🆕 Disponibles (0)');
    await fireEvent.press(tab(/Disponibles/));
    expect(screen.queryByText('Aucune prestation disponible')).toBeNull();
    expect(screen.queryByText('📅 Courses planifiées')).toBeNull();
  });

  it('keeps all four lists when the third load fails, and takes all four from a full load', async () => {
    serve({ planning: [bookedRide()], dispositions: [openHire()], rides: [openRide()] });
    await openPlanning();
    serve({
      planning: [bookedRide(), bookedHire()],
      dispositions: [],
      rides: [openRide(), openRide({ id: '52' })],
    });
    fakeApi.fail('GET', '/drivers/scheduled-rides/available', 500, 'Erreur serveur');
    const answer = (reply: Reply) => new Promise<Reply>((r) => setTimeout(() => r(reply), 100));
    fakeApi.on('GET', '/drivers/planning', () =>
      answer({ body: { planning: [bookedRide(), bookedHire()] } }),
    );
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await pass(100);
    expect(tab(/Mes prestations/)).toHaveTextContent('📋 Mes prestations (1)');
    expect(tab(/Disponibles/)).toHaveTextContent('🆕 Disponibles (2)');
    expect(overlayStore.getSnapshot().message).toBeNull();

    fakeApi.on('GET', '/drivers/scheduled-rides/available', { rides: [openRide()] });
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(100);
    expect(tab(/Mes prestations/)).toHaveTextContent('📋 Mes prestations (2)');
    expect(tab(/Disponibles/)).toHaveTextContent('🆕 Disponibles (1)');
  });

  it('moves the countdown every second: 31 min away is green without "Démarrer", 30 min 59 s orange with it', async () => {
    serve({ planning: [bookedRide({ scheduled_at: inMinutes(31) })] });
    await openPlanning();
    expect(badge()).toHaveTextContent('31min 00s');
    expect(badge()).toHaveStyle(onCard(shades.green));
    expect(screen.queryByText('Démarrer')).toBeNull();
    await pass(1000);
    expect(badge()).toHaveTextContent('30min 59s');
    expect(badge()).toHaveStyle(onCard(shades.orange));
    expect(screen.getByText('Démarrer')).toBeTruthy();
    expect(fakeApi.callsTo('GET', '/drivers/planning')).toHaveLength(1);
  });

  it.each([
    [{ scheduled_at: null }, '—', '99h 00min', shades.green, false],
    [{ scheduled_at: 'demain matin' }, 'demain matin', '99h 00min', shades.green, false],
    [{ scheduled_at: inMinutes(0, 42) }, '07/03 à 09:00', '42s', shades.red, true],
    [{ scheduled_at: inMinutes(-5) }, '07/03 à 08:55', '🔴 En retard de 5 min', shades.red, true],
  ])('an entry with %j shows %p and %p', async (overrides, date, label, color, startable) => {
    serve({ planning: [bookedRide(overrides)] });
    await openPlanning();
    expect(screen.getByText(date)).toBeTruthy();
    expect(badge()).toHaveTextContent(label);
    expect(badge()).toHaveStyle(onCard(color));
    expect(screen.queryByText('Démarrer') !== null).toBe(startable);
  });

  it('an entry under way past its start reads "En cours" and offers "Reprendre"', async () => {
    serve({ planning: [bookedRide({ scheduled_at: inMinutes(-5), status: 'in_progress' })] });
    await openPlanning();
    expect(badge()).toHaveTextContent('🔴 En cours');
    expect(screen.getByText('Reprendre')).toBeTruthy();
    expect(screen.queryByText('Démarrer')).toBeNull();
  });

  it('"Démarrer" on a card sends the start, closes the planning and opens the hire in its place', async () => {
    serve({ planning: [bookedHire()] });
    fakeApi.on('POST', '/dispositions/7/start', {});
    const view = await openPlanningOverHome();
    await fireEvent.press(screen.getByText('Démarrer'));
    await pass(0);
    expect(posts()).toEqual(['/dispositions/7/start']);
    expect(view.stack()).toEqual(['DriverHomeScreen', 'DispositionScreen']);
    expect(view.currentRoute()).toEqual({ name: 'DispositionScreen', params: { id: '7' } });
  });

  it('a refused start still opens the ride, without a message', async () => {
    serve({ planning: [bookedRide({ scheduled_at: inMinutes(10) })] });
    fakeApi.fail('POST', '/rides/42/start', 409, 'Trop tôt');
    const view = await openPlanningOverHome();
    await fireEvent.press(screen.getByText('Démarrer'));
    await pass(0);
    expect(view.currentRoute()).toEqual({ name: 'ActiveRideScreen', params: { id: '42' } });
    expect(overlayStore.getSnapshot().message).toBeNull();
  });

  it.each([
    ['a ride "."', bookedRide({ id: '.', scheduled_at: inMinutes(10) }), 'Course introuvable'],
    ['a ride ".."', bookedRide({ id: '..', scheduled_at: inMinutes(10) }), 'Course introuvable'],
    ['a hire "."', bookedHire({ id: '.' }), 'Prestation introuvable'],
    ['a hire ".."', bookedHire({ id: '..' }), 'Prestation introuvable'],
  ])('"Démarrer" on %s sends nothing, opens nothing and says so', async (_, entry, text) => {
    serve({ planning: [entry] });
    fakeApi.on('POST', /\/start$/, {});
    const view = await openPlanningOverHome();
    await fireEvent.press(screen.getByText('Démarrer'));
    await pass(0);
    expect(posts()).toEqual([]);
    expect(view.stack()).toEqual(['DriverHomeScreen', 'PlanningScreen']);
    expect(overlayStore.getSnapshot().message).toMatchObject({ text });
  });

  it('drops a second start while the first is running', async () => {
    serve({ planning: [bookedHire(), bookedRide({ scheduled_at: inMinutes(5) })] });
    fakeApi.on('POST', /\/start$/, never);
    await openPlanning();
    const [first, second] = screen.getAllByText('Démarrer');
    await fireEvent.press(first);
    await fireEvent.press(second);
    await fireEvent.press(first);
    await pass(0);
    expect(posts()).toEqual(['/dispositions/7/start']);
  });

  describe('the planning sheet', () => {
    async function openSheetOf(entry: JsonObject) {
      serve({ planning: [entry] });
      const view = await openPlanningOverHome();
      await fireEvent.press(screen.getByText('Détails'));
      return view;
    }

    it('stands still at its opening: 45 min 10 s away, green, the start button 15 min 10 s away', async () => {
      await openSheetOf(bookedRide({ scheduled_at: inMinutes(45, 10), notes: 'Sortie 6' }));
      expect(screen.getByText('Début dans')).toBeTruthy();
      expect(screen.getByTestId('sheet-countdown')).toHaveTextContent('45min 10s');
      // The card's rule: the badge and the sheet draw the one countdown in one colour.
      const green = legibleOn(shades.green, colors.surface);
      expect(screen.getByTestId('sheet-countdown')).toHaveStyle({ color: green });
      expect(badge()).toHaveStyle({ color: green });
      expect(screen.getByText('⏳ Bouton Démarrer dans 15min 10s')).toBeTruthy();
      expect(screen.getByText('👤 Client')).toBeTruthy();
      expect(screen.getByText('Sortie 6')).toBeTruthy();
      expect(screen.queryByText('⏱ Durée')).toBeNull();
      await pass(5000);
      expect(screen.getByTestId('sheet-countdown')).toHaveTextContent('45min 10s');
      expect(badge()).toHaveTextContent('45min 05s');
    });

    it('20 minutes away: orange, and "🚀 Démarrer" closes the sheet itself before opening the hire over the planning', async () => {
      let resolveStart: (reply: Reply) => void = () => undefined;
      fakeApi.on('POST', '/dispositions/7/start', () => new Promise((r) => (resolveStart = r)));
      const view = await openSheetOf(bookedHire());
      expect(screen.getByTestId('sheet-countdown')).toHaveTextContent('20min 00s');
      expect(screen.getByTestId('sheet-countdown')).toHaveStyle({
        color: legibleOn(shades.orange, colors.surface),
      });
      expect(screen.getByText('⏱ Durée')).toBeTruthy();
      const overlaysAtPush: number[] = [];
      const unsubscribe = routerNavigatorKey.addListener('state', () =>
        overlaysAtPush.push(overlayStore.getSnapshot().overlays.length),
      );
      await fireEvent.press(screen.getByText('🚀 Démarrer'));
      await pass(0);
      // The sheet stays, its button busy, while the start is sent.
      expect(screen.getByTestId('button-progress')).toBeTruthy();
      expect(screen.getByTestId('detail-sheet')).toBeTruthy();
      expect(view.stack()).toEqual(['DriverHomeScreen', 'PlanningScreen']);
      resolveStart({ body: {} });
      await pass(0);
      unsubscribe();
      expect(overlaysAtPush).toEqual([0]);
      expect(view.stack()).toEqual(['DriverHomeScreen', 'PlanningScreen', 'DispositionScreen']);
    });

    it('opens at 70 % of the screen; its handle adjusts it to 95 % and back', async () => {
      await openSheetOf(bookedRide());
      const sheet = () => screen.getByTestId('detail-sheet');
      const { height } = Dimensions.get('window');
      expect(sheet()).toHaveStyle({ height: height * 0.7 });
      const adjust = (actionName: string) =>
        fireEvent(screen.getByTestId('sheet-handle'), 'accessibilityAction', {
          nativeEvent: { actionName },
        });
      await adjust('increment');
      expect(sheet()).toHaveStyle({ height: height * 0.95 });
      expect(screen.getByLabelText('Réduire la fiche')).toBeTruthy();
      await adjust('decrement');
      expect(sheet()).toHaveStyle({ height: height * 0.7 });
    });
  });

  describe('the Available tab', () => {
    it('accepts an open scheduled ride: green message, then a reload', async () => {
      serve({ rides: [openRide()] });
      fakeApi.on('PATCH', '/rides/51/accept', {});
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      expect(screen.getByText('📅 Courses planifiées')).toBeTruthy();
      expect(screen.getByText('€64.00')).toBeTruthy();
      serve({ planning: [bookedRide({ id: '51' })] });
      await fireEvent.press(screen.getByText('Accepter'));
      await pass(0);
      expect(fakeApi.callsTo('PATCH', '/rides/51/accept')[0].body).toEqual({});
      expect(overlayStore.getSnapshot().message).toMatchObject({
        text: '✅ Course acceptée ! Visible dans votre planning.',
        color: shades.green,
        durationMs: 4000,
      });
      expect(tab(/Mes prestations/)).toHaveTextContent('📋 Mes prestations (1)');
    });

    it.each(['.', '..'])('refuses to accept an open ride "%s" without a request', async (id) => {
      serve({ rides: [openRide({ id })] });
      fakeApi.on('PATCH', /\/accept$/, {});
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      await fireEvent.press(screen.getByText('Accepter'));
      await pass(0);
      expect(posts()).toEqual([]);
      expect(overlayStore.getSnapshot().message).toMatchObject({ text: 'Course introuvable' });
    });

    it.each([
      [{ can_apply: false }, 'Conflit horaire'],
      [{ can_apply: null }, 'Conflit horaire'],
      [{ can_apply: 'true' }, 'Conflit horaire'],
      [
        { can_apply: false, conflict_reason: 'Conflit avec votre course de 10:00' },
        'Conflit avec votre course de 10:00',
      ],
    ])('a hire with %j shows %p and a disabled "Indisponible"', async (overrides, reason) => {
      serve({ dispositions: [openHire(overrides)] });
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      expect(screen.getByText(reason)).toBeTruthy();
      await fireEvent.press(screen.getByText('Indisponible'));
      expect(posts()).toEqual([]);
    });

    it('keeps a hire applied for among the offers, marked "Candidature envoyée", card and sheet', async () => {
      serve({ dispositions: [openHire()] });
      fakeApi.on('POST', '/drivers/dispositions/4/apply', () => {
        serve({ dispositions: [openHire({ can_apply: false, applied: true })] });
        return { body: {} };
      });
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      await fireEvent.press(screen.getByText('Me positionner'));
      await pass(0);
      expect(screen.getByText('✅ Candidature envoyée')).toBeTruthy();
      expect(screen.queryByText('Conflit horaire')).toBeNull();
      await fireEvent.press(screen.getByText('✅ Candidature envoyée'));
      expect(posts()).toEqual(['/drivers/dispositions/4/apply']);
      await fireEvent.press(screen.getByText('Détails'));
      expect(
        screen.getByText("Elle rejoindra vos prestations dès que le service l'aura acceptée."),
      ).toBeTruthy();
      expect(screen.queryByText('✅ Me positionner')).toBeNull();
    });

    it('reads a hire without a duration as the hire list and the hire screen do', async () => {
      serve({ dispositions: [openHire({ duration_hours: null })] });
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      expect(screen.getByText('— • Van')).toBeTruthy();
    });

    it('shows a failed application in red and does not reload', async () => {
      serve({ dispositions: [openHire({ duration_hours: 4, vehicle_category: null })] });
      fakeApi.fail(
        'POST',
        '/drivers/dispositions/4/apply',
        409,
        'Exception: Prestation déjà prise',
      );
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      expect(screen.getByText('4h • —')).toBeTruthy();
      await fireEvent.press(screen.getByText('Me positionner'));
      await pass(0);
      expect(overlayStore.getSnapshot().message).toMatchObject({ text: 'Prestation déjà prise' });
      expect(fakeApi.callsTo('GET', '/drivers/planning')).toHaveLength(1);
    });

    it('the hire sheet lists the services and applies after closing itself', async () => {
      serve({
        dispositions: [
          openHire({ options: [{ name: 'Siège enfant', qty: 2, price: 15 }, { name: 'Eau' }] }),
        ],
      });
      fakeApi.on('POST', '/drivers/dispositions/4/apply', {});
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      await fireEvent.press(screen.getByText('Détails'));
      expect(screen.getByText('Mise à disposition disponible')).toBeTruthy();
      expect(screen.getByText('✨ Services')).toBeTruthy();
      expect(screen.getByText('×2 — €15')).toBeTruthy();
      expect(screen.getByText('×1 — €0')).toBeTruthy();
      await fireEvent.press(screen.getByText('✅ Me positionner'));
      expect(overlayStore.getSnapshot().overlays).toHaveLength(0);
      await pass(0);
      expect(posts()).toEqual(['/drivers/dispositions/4/apply']);
      expect(overlayStore.getSnapshot().message?.text).toBe(
        '✅ Vous êtes positionné sur cette prestation !',
      );
    });

    it('the hire sheet of a blocked hire shows the conflict and no button; no services heading without options', async () => {
      serve({ dispositions: [openHire({ can_apply: false, options: [] })] });
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      await fireEvent.press(screen.getByText('Détails'));
      const sheet = within(screen.getByTestId('detail-sheet'));
      expect(sheet.getByText('Conflit horaire')).toBeTruthy();
      expect(sheet.queryByText('✅ Me positionner')).toBeNull();
      expect(sheet.queryByText('✨ Services')).toBeNull();
    });

    it('an open scheduled ride 10 minutes away offers "🚀 Démarrer" in its sheet', async () => {
      serve({ rides: [openRide({ scheduled_at: inMinutes(10) })] });
      await openPlanning();
      await fireEvent.press(tab(/Disponibles/));
      await fireEvent.press(screen.getByText('Détails'));
      expect(screen.getByText('🚀 Démarrer')).toBeTruthy();
    });
  });

  it('stops its clock when it closes', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    serve({ planning: [bookedRide()] });
    const view = await openPlanning();
    const timers = started.mock.results.map((r) => r.value);
    expect(timers.length).toBeGreaterThan(0);
    await view.unmount();
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(timers));
  });
});
