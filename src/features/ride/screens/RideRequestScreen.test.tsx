import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { routerProvider } from '../../../shared/providers/router_provider';
import { rideNotificationId } from '../../../core/services/background_service';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import { rideJson, serveRide } from '../../../../test/ride_fixture';
import { pass } from '../../../../test/time';
import RideRequestScreen from './RideRequestScreen';
import { routes } from '../../../core/router';
import { routerNavigatorKey } from '../../../core/router/router';

const DECLINE = '/rides/42/decline';
const ACCEPT = '/rides/42/accept';

async function openRequest() {
  const view = await openScreen(RideRequestScreen, {
    route: 'RideRequestScreen',
    params: { id: '42' },
  });
  return view;
}

const requestPlayer = () => fakes.audio.players[0];
const secondsShown = () => screen.getByTestId('countdown-seconds').props.children;

beforeEach(async () => {
  serveRide();
  fakeApi.on('PATCH', DECLINE, {});
});

describe('RideRequestScreen', () => {
  it('asks "Refuser la course ?" on a back: "Garder" keeps the offer, "Refuser" declines it', async () => {
    await openRequest();
    await act(() =>
      routerNavigatorKey.reset({
        index: 1,
        routes: [{ name: 'DriverHomeScreen' }, { name: 'RideRequestScreen', params: { id: '42' } }],
      }),
    );
    await pass(0);
    const view = { stack: () => routerNavigatorKey.getRootState()?.routes.map((r) => r.name) };

    await act(() => routerNavigatorKey.goBack());
    expect(screen.getByText('Refuser la course ?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Garder'));
    await pass(0);
    expect(view.stack()).toEqual(['DriverHomeScreen', 'RideRequestScreen']);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(0);

    await act(() => routerNavigatorKey.goBack());
    await fireEvent.press(screen.getByText('Refuser'));
    await pass(0);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(1);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
  });

  it.each([
    [1, '1 course'],
    [12, '12 courses'],
  ])('counts a passenger of %p rides as the earnings and the score do: %p', async (rides, text) => {
    serveRide(rideJson({ passenger: { full_name: 'Léa Martin', total_rides: rides } }));
    await openRequest();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('loops the request sound, removes the ride notification, then declines once at zero and goes home', async () => {
    // Spoken offers end the alert's first pass; they have their own tests.
    await fakes.storage.setItem('announce_offers', 'false');
    const view = await openRequest();
    expect(screen.getByText('€42.50')).toBeTruthy();
    expect(screen.getByText('12.4 km • 25')).toBeTruthy();
    expect(requestPlayer()).toMatchObject({
      sound: 'ride_request',
      loop: true,
      volume: 1,
      playing: true,
    });
    expect(fakes.notifications.cancelled).toEqual([rideNotificationId('42')]);

    await pass(29_000);
    expect(secondsShown()).toBe(1);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(0);

    await pass(1_000);
    await pass(10_000);
    expect(fakeApi.callsTo('PATCH', DECLINE).map((c) => c.body)).toEqual([{}]);
    expect(fakeApi.callsTo('PATCH', ACCEPT)).toHaveLength(0);
    expect(requestPlayer().playing).toBe(false);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
  });

  it('accepted at 3 seconds left, stops the countdown and the sound and sends no decline while the server is slow', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    fakeApi.on('PATCH', ACCEPT, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const view = await openRequest();
    await pass(27_000);
    await fireEvent.press(screen.getByText('✓ Accepter'));
    await pass(0);
    expect(requestPlayer().playing).toBe(false);
    expect(fakes.audio.players[1]).toMatchObject({ sound: 'ride_accepted', loop: false });
    expect(screen.getByTestId('button-progress')).toBeTruthy();

    await pass(10_000);
    expect(secondsShown()).toBe(3);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(0);
    await fireEvent.press(screen.getByText('✕ Refuser'));
    await pass(0);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(0);

    answer({ status: 200, body: {} });
    await pass(0);
    expect(fakeApi.callsTo('PATCH', ACCEPT).map((c) => c.body)).toEqual([{}]);
    expect(view.currentRoute()).toEqual({ name: 'ActiveRideScreen', params: { id: '42' } });
    expect(view.stack()).toEqual(['ActiveRideScreen']);
  });

  it('after a failed accept shows the error in red, keeps the countdown stopped and the sound silent, and lets the driver answer again', async () => {
    fakeApi.fail('PATCH', ACCEPT, 409, 'Exception: Course déjà attribuée');
    const view = await openRequest();
    await pass(10_000);
    await fireEvent.press(screen.getByText('✓ Accepter'));
    await pass(0);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: 'Course déjà attribuée',
      color: colors.error,
    });
    await pass(30_000);
    expect(secondsShown()).toBe(20);
    expect(screen.getByLabelText('Compte à rebours arrêté à 20 secondes')).toBeTruthy();
    expect(screen.getByText('arrêté')).toBeTruthy();
    expect(screen.getByTestId('countdown-seconds')).toHaveStyle({ color: shades.grey });
    expect(requestPlayer().playing).toBe(false);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(0);

    await fireEvent.press(screen.getByText('✕ Refuser'));
    await pass(0);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(1);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
  });

  it.each([
    ['the load fails', () => fakeApi.fail('GET', '/rides/42', 500, 'Indisponible')],
    ['the answer holds no ride', () => fakeApi.on('GET', '/rides/42', { ride: null })],
    ['the ride cannot be read', () => serveRide(rideJson({ duration: 25 }))],
  ])(
    'when %s, the screen stays usable: countdown, sound and both answers',
    async (_case, serve) => {
      serve();
      fakeApi.on('PATCH', ACCEPT, {});
      const view = await openRequest();
      expect(screen.queryByText('€42.50')).toBeNull();
      expect(overlayStore.getSnapshot().message).toBeNull();
      expect(requestPlayer().playing).toBe(true);
      await pass(5_000);
      expect(secondsShown()).toBe(25);
      await fireEvent.press(screen.getByText('✓ Accepter'));
      await pass(0);
      expect(view.currentRoute()).toEqual({ name: 'ActiveRideScreen', params: { id: '42' } });
    },
  );

  it('a failed decline still takes the driver home', async () => {
    fakeApi.fail('PATCH', DECLINE, 500, 'Indisponible');
    const view = await openRequest();
    await fireEvent.press(screen.getByText('✕ Refuser'));
    await pass(0);
    expect(fakeApi.callsTo('PATCH', DECLINE)).toHaveLength(1);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
  });

  it.each([
    {
      name: 'both points known: ends framed on the two pins, 0.01° wider, half a second after the map is ready',
      pickup: { address: 'Opéra', lat: 48.8566, lng: 2.3522 },
      camera: { latitude: 48.8566, longitude: 2.3522 },
      pins: ['📍 Prise en charge', '🏁 Destination'],
      frame: [
        { latitude: 48.8343, longitude: 2.3422 },
        { latitude: 48.8666, longitude: 2.3844 },
      ],
    },
    {
      name: 'pick-up latitude 0: opens on the centre of France, no pick-up pin, no camera move',
      pickup: { address: 'Inconnue', lat: 0, lng: 2.3522 },
      camera: { latitude: 46.6, longitude: 1.9 },
      pins: ['🏁 Destination'],
      frame: null,
    },
  ])('$name', async ({ pickup, camera, pins, frame }) => {
    serveRide(rideJson({ pickup }));
    await openRequest();
    expect(fakes.mapView.props.initialCamera).toEqual({ center: camera, zoom: 13 });
    expect(fakes.mapView.props.markers.map((m) => m.title)).toEqual(pins);
    await pass(499);
    expect(fakes.mapView.moves).toEqual([]);
    await pass(1);
    const framings = fakes.mapView.moves.map((move) =>
      move.kind === 'fitBounds'
        ? { points: move.points.map(rounded), marginPx: move.marginPx }
        : move,
    );
    // The load and the map's ready signal each frame the ride; both land on the same box.
    expect(new Set(framings.map((f) => JSON.stringify(f)))).toEqual(
      new Set(frame === null ? [] : [JSON.stringify({ points: frame, marginPx: 50 })]),
    );
  });

  it.each([403, 404])(
    'an offer answered %p is not the driver\'s: "Course introuvable", silent, no countdown, no answer sent, back home without a question',
    async (status) => {
      fakeApi.fail('GET', '/rides/42', status, 'Course introuvable.');
      await openRequest();
      await act(() =>
        routerNavigatorKey.reset({
          index: 1,
          routes: [
            { name: 'DriverHomeScreen' },
            { name: 'RideRequestScreen', params: { id: '42' } },
          ],
        }),
      );
      await pass(0);
      expect(screen.getByText('Course introuvable')).toBeTruthy();
      expect(screen.queryByText('✓ Accepter')).toBeNull();
      expect(screen.queryByTestId('countdown-seconds')).toBeNull();
      expect(fakes.audio.players.every((player) => !player.playing)).toBe(true);
      await pass(31_000);
      expect(fakeApi.calls.filter((c) => c.method === 'PATCH')).toEqual([]);
      await act(() => routerNavigatorKey.goBack());
      await pass(0);
      expect(screen.queryByText('Refuser la course ?')).toBeNull();
      expect(routerNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
        'DriverHomeScreen',
      ]);
    },
  );

  it('closed without an answer: stops the sound and the countdown, releases the player and sends nothing', async () => {
    await openRequest();
    await act(async () => {
      routerProvider().go(routes.home());
    });
    await pass(60_000);
    expect(requestPlayer()).toMatchObject({ playing: false, released: true });
    expect(fakeApi.calls.filter((c) => c.method === 'PATCH')).toEqual([]);
    expect(fakes.audio.players).toHaveLength(1);
  });
});

function rounded({ latitude, longitude }: { latitude: number; longitude: number }) {
  const round = (degrees: number) => Math.round(degrees * 1e6) / 1e6;
  return { latitude: round(latitude), longitude: round(longitude) };
}
