import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { FakeSoundPlayer } from '../../../../test/fakes/audio';
import { fakeApi, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { palette } from '../../../core/theme/palette';
import { routes } from '../../../core/router';
import { routerProvider } from '../../../shared/providers/router_provider';
import { overlayStore } from '../../../core/ui/overlay_store';
import AssignedRidesScreen from './AssignedRidesScreen';

// 7 March, 10:00 local (Paris) time.
const NOW = new Date(2025, 2, 7, 10, 0, 0);
const LIST = '/drivers/assigned-rides';

function assigned(id: string, secondsAway: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    status: 'assigned',
    scheduled_at: new Date(NOW.getTime() + secondsAway * 1000).toISOString(),
    price: 45,
    distance_km: 12.4,
    passenger_name: 'Claire Dubois',
    pickup_address: `Adresse ${id}`,
    dropoff_address: 'Musée du Louvre',
    ...overrides,
  };
}

function later(ms: number, reply: Reply): Promise<Reply> {
  return new Promise((resolve) => setTimeout(() => resolve(reply), ms));
}

const serve = (rides: JsonObject[]) => fakeApi.on('GET', LIST, { rides });

async function openList() {
  const view = await openScreen(AssignedRidesScreen, { route: 'AssignedRidesScreen' });
  return view;
}

const alertPlayer = () => fakes.audio.players[0];
const dialogs = () => screen.queryAllByText('⚠️ Course imminente !');
const listReads = () => fakeApi.callsTo('GET', LIST).length;
/** Closes the alerts a test leaves open, inside act. */
const closeDialogs = () => act(() => overlayStore.closeAll());
const sent = () => fakeApi.calls.filter((call) => call.method !== 'GET');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AssignedRidesScreen', () => {
  it('shows the rides in the server’s order with their times, the count and the ride texts', async () => {
    serve([
      assigned('1', -120),
      assigned('2', 45 * 60, { notes: 'Pancarte sortie 6', passenger_name: null }),
      assigned('3', 3 * 24 * 3600, { price: '80', distance_km: '31.25' }),
    ]);
    await openList();
    expect(screen.getAllByTestId('assigned-ride')).toHaveLength(3);
    const labels = ['En retard de 2 min', 'Dans 45 min', '10/3 10:00'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    expect(screen.getByLabelText('3 courses assignées')).toBeTruthy();
    expect(screen.getByText('Pancarte sortie 6')).toBeTruthy();
    expect(screen.getAllByText('Claire Dubois')).toHaveLength(2);
    expect(screen.getByText('€80.00')).toBeTruthy();
    expect(screen.getByText('31.3 km')).toBeTruthy();
  });

  it('sets a ride off from its card, reads the list again and opens the ride', async () => {
    serve([assigned('42', 20 * 60)]);
    fakeApi.on('POST', '/rides/42/start', () => {
      serve([]);
      return { body: { message: 'Course démarrée.' } };
    });
    const view = await openList();
    await fireEvent.press(screen.getByText('🚗 Démarrer la course'));
    await pass(0);
    expect(sent().map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/rides/42/start', {}],
    ]);
    expect(view.currentRoute()).toEqual({ name: 'ActiveRideScreen', params: { id: '42' } });
    expect(listReads()).toBe(2);
    await act(() => routerProvider().back());
    expect(screen.getByText('Aucune course assignée')).toBeTruthy();
  });

  it('shows a refused start in a red bar and stays on the list; a second tap while it runs is dropped', async () => {
    serve([assigned('42', 3 * 24 * 3600)]);
    const refusal = {
      status: 409,
      body: {
        message:
          'Exception: Trop tôt : la course peut être démarrée 30 minutes avant la prise en charge.',
      },
    };
    fakeApi.on('POST', '/rides/42/start', () => later(1_000, refusal));
    const view = await openList();
    const button = screen.getByText('🚗 Démarrer la course');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    await pass(1_000);
    expect(fakeApi.callsTo('POST', '/rides/42/start')).toHaveLength(1);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: 'Trop tôt : la course peut être démarrée 30 minutes avant la prise en charge.',
      color: palette.alertRed,
    });
    expect(view.currentRoute()?.name).toBe('AssignedRidesScreen');
    expect(screen.getAllByTestId('assigned-ride')).toHaveLength(1);
  });

  it('alerts a ride once, at the first check that finds it 15 minutes away, however often it reloads', async () => {
    serve([assigned('7', 16 * 60 + 30), assigned('8', 50)]);
    await openList();
    const player = alertPlayer();
    const play = jest.spyOn(player, 'play');
    expect(dialogs()).toHaveLength(0);
    // The reload at 30 s still finds 16 whole minutes.
    await pass(30_000);
    expect(dialogs()).toHaveLength(0);

    await pass(30_000);
    expect(play).toHaveBeenCalledTimes(1);
    expect(player).toMatchObject({ sound: 'ride_request', loop: false });
    expect(fakes.notifications.shown).toMatchObject([
      {
        title: '⚠️ Course dans 15 minutes !',
        body: '📍 Adresse 7',
        payload: 'active_ride:7',
        channel: { id: 'vtc_system' },
      },
    ]);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Prise en charge dans 15 minutes')).toBeTruthy();

    // Neither a tap outside nor the reloads and checks of the next five minutes close it or alert again.
    await fireEvent.press(screen.getAllByTestId('modal-backdrop')[0]);
    await pass(5 * 60_000);
    expect(listReads()).toBe(13);
    expect(dialogs()).toHaveLength(1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(fakes.notifications.shown).toHaveLength(1);

    // "OK" only closes it and silences the sound.
    const stops = player.stops;
    await fireEvent.press(screen.getByText('OK'));
    expect(dialogs()).toHaveLength(0);
    expect(player.stops).toBe(stops + 1);
    expect(sent()).toEqual([]);
  });

  it('gives two rides imminent at the same check two alerts, stacked, the sound restarting for each', async () => {
    serve([assigned('1', 10 * 60), assigned('2', 5 * 60), assigned('3', 40 * 60)]);
    const play = jest.spyOn(FakeSoundPlayer.prototype, 'play');
    await openList();
    expect(play.mock.calls).toEqual([['ride_request'], ['ride_request']]);
    expect(dialogs()).toHaveLength(2);
    expect(screen.getByText('Prise en charge dans 10 minutes')).toBeTruthy();
    expect(screen.getByText('Prise en charge dans 5 minutes')).toBeTruthy();
    expect(fakes.notifications.shown.map((n) => [n.title, n.payload])).toEqual([
      ['⚠️ Course dans 10 minutes !', 'active_ride:1'],
      ['⚠️ Course dans 5 minutes !', 'active_ride:2'],
    ]);
    // "OK" on one leaves the other open.
    await fireEvent.press(screen.getAllByText('OK')[1]);
    expect(dialogs()).toHaveLength(1);
    await pass(60_000);
    expect(play).toHaveBeenCalledTimes(2);
    expect(fakes.audio.players).toHaveLength(1);
    await closeDialogs();
  });

  it('opens the alerted ride from "Démarrer" without sending anything', async () => {
    serve([assigned('9', 12 * 60)]);
    const view = await openList();
    await fireEvent.press(screen.getByText('Démarrer'));
    await pass(0);
    expect(view.currentRoute()).toEqual({ name: 'ActiveRideScreen', params: { id: '9' } });
    expect(sent()).toEqual([]);
    expect(alertPlayer().playing).toBe(false);
  });

  it('still notifies and asks when the sound cannot play', async () => {
    serve([assigned('9', 12 * 60)]);
    const original = fakes.audio.createPlayer.bind(fakes.audio);
    jest.spyOn(fakes.audio, 'createPlayer').mockImplementation(() => {
      const player = original();
      jest.spyOn(player, 'play').mockRejectedValue(new Error('sortie audio indisponible'));
      return player;
    });
    await openList();
    expect(fakes.notifications.shown).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    await closeDialogs();
  });

  it('stops both timers and releases its player on close: a ride coming near later raises nothing', async () => {
    serve([assigned('5', 20 * 60)]);
    const view = await openList();
    expect(listReads()).toBe(1);
    await view.unmount();
    await pass(10 * 60_000);
    expect(listReads()).toBe(1);
    expect(fakes.notifications.shown).toHaveLength(0);
    expect(alertPlayer()).toMatchObject({ playing: false, released: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the empty list with "Actualiser", and keeps the last list when a reload fails', async () => {
    serve([]);
    await openList();
    expect(screen.getByText('Aucune course assignée')).toBeTruthy();
    expect(screen.getByText("Les courses attribuées par l'admin apparaîtront ici")).toBeTruthy();
    expect(screen.queryByLabelText(/courses assignées$/)).toBeNull();

    serve([assigned('1', 2 * 3600)]);
    await fireEvent.press(screen.getByText('Actualiser'));
    await pass(0);
    expect(screen.getByText('12:00')).toBeTruthy();

    fakeApi.fail('GET', LIST, 500, 'Erreur serveur');
    await pass(30_000);
    expect(screen.getByText('12:00')).toBeTruthy();
    expect(overlayStore.getSnapshot().message).toBeNull();
  });

  describe('stacked alerts and navigation', () => {
    const alertTexts = () =>
      screen.queryAllByText(/^Prise en charge dans/).map((text) => text.props.children);
    const notified = () => fakes.notifications.shown.map((n) => n.payload);

    it.each<[string, () => Promise<unknown>, string, string[]]>([
      [
        '"Démarrer" on the first alert',
        () => fireEvent.press(screen.getAllByText('Démarrer')[0]),
        'ActiveRideScreen',
        ['Prise en charge dans 5 minutes'],
      ],
      [
        'a ride request pushed from home',
        () => act(() => void routerProvider().push(routes.rideRequest('77')!)),
        'RideRequestScreen',
        ['Prise en charge dans 10 minutes', 'Prise en charge dans 5 minutes'],
      ],
    ])(
      'after %s, the alerts left wait hidden and show again when the list is back on top',
      async (_, navigate, covering, left) => {
        serve([assigned('1', 10 * 60), assigned('2', 5 * 60)]);
        const view = await openList();
        expect(alertTexts()).toHaveLength(2);

        await navigate();
        await pass(0);
        expect(view.currentRoute()?.name).toBe(covering);
        expect(dialogs()).toHaveLength(0);
        // The checks made meanwhile raise nothing new.
        await pass(2 * 60_000);
        expect(dialogs()).toHaveLength(0);

        await act(() => routerProvider().back());
        expect(alertTexts()).toEqual(left);
        expect(notified()).toEqual(['active_ride:1', 'active_ride:2']);

        // Answered, they are not raised again.
        for (const ok of screen.getAllByText('OK')) await fireEvent.press(ok);
        await pass(2 * 60_000);
        expect(dialogs()).toHaveLength(0);
        expect(notified()).toHaveLength(2);
      },
    );

    it('raises an alert lost with its screen again at the next opening, never one answered', async () => {
      serve([assigned('1', 10 * 60), assigned('2', 5 * 60)]);
      await openList();
      await fireEvent.press(screen.getAllByText('OK')[0]);
      expect(alertTexts()).toEqual(['Prise en charge dans 5 minutes']);

      await act(() => void routerProvider().go(routes.home()));
      expect(dialogs()).toHaveLength(0);
      await act(() => void routerProvider().go(routes.assignedRides()));
      await pass(0);

      expect(alertTexts()).toEqual(['Prise en charge dans 5 minutes']);
      expect(notified()).toEqual(['active_ride:1', 'active_ride:2', 'active_ride:2']);
      await closeDialogs();
    });
  });
});
