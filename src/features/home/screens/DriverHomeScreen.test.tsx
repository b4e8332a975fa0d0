import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { overlayStore } from '../../../core/ui/overlay_store';
import { scriptDutyServer, type DutyServer } from '../../../../test/duty_server';
import { pass } from '../../../../test/time';
import { routerProvider } from '../../../shared/providers/router_provider';
import { initBackgroundService } from '../../../core/services/background_service';
import { config } from '../../../core/config';
import { readUserModel } from '../../../shared/models/user';
import { authProvider } from '../../../shared/providers/auth_provider';
import DriverHomeScreen from './DriverHomeScreen';

/** The sandbox's view of the driver: the duty status follows POST /tracking/online. */
let server: DutyServer;

async function openHome() {
  const view = await openScreen(DriverHomeScreen, { route: 'DriverHomeScreen', driver: null });
  return view;
}

const positionsSent = () => fakeApi.callsTo('POST', '/tracking/location');
const rideChecks = () => fakeApi.callsTo('GET', '/drivers/pending-ride');
// The duty service's own poll sends two headers only; the screen's checks go through the client.
const homeRideChecks = () => rideChecks().filter((c) => 'content-type' in c.headers);
const statusPosts = () => fakeApi.callsTo('POST', '/tracking/online').map((c) => c.body);
const sounds = () => fakes.audio.players.map((p) => p.sound);
const pressSwitch = () => fireEvent.press(screen.getByTestId('duty-switch'));

beforeEach(async () => {
  await authProvider().setAuth('tok-1', readUserModel({ id: 'd1', first_name: 'Karim' }));
  await initBackgroundService();
  server = scriptDutyServer(false);
});

describe('DriverHomeScreen', () => {
  it('opened while the server has the driver online: a ride check at once, the duty service started once, no cue', async () => {
    server.online = true;
    await openHome();
    expect(screen.getByText('EN LIGNE')).toBeTruthy();
    expect(screen.getByText('En ligne')).toBeTruthy();
    expect(homeRideChecks()).toHaveLength(1);
    expect(positionsSent()).toHaveLength(0);
    expect(fakes.foregroundService.starts).toBe(1);

    await act(() => fakes.lifecycle.emit('background'));
    await act(() => fakes.lifecycle.emit('foreground'));
    await pass(10_000);
    expect(homeRideChecks()).toHaveLength(2);
    // The position comes from the duty service, and moves the car on the map.
    expect(positionsSent().map((c) => c.body)).toEqual([{ lat: 48.8566, lng: 2.3522 }]);
    expect(fakes.foregroundService.starts).toBe(1);
    expect(sounds()).toEqual(['app_open']);
    expect(fakes.notifications.shown).toHaveLength(0);
  });

  it('goes online with cue, notification, service and ride check, and offline with one cue and the stop event', async () => {
    await openHome();
    expect(screen.getByText('HORS LIGNE')).toBeTruthy();
    expect(rideChecks()).toHaveLength(0);

    await pressSwitch();
    await pass(0);
    expect(statusPosts()).toEqual([{ is_online: true }]);
    expect(screen.getByText('Vous recevez des courses')).toBeTruthy();
    expect(fakes.notifications.shown).toMatchObject([
      { title: '✅ En ligne', body: 'En attente de courses...', channel: { id: 'vtc_system' } },
    ]);
    expect(fakes.foregroundService.isRunning()).toBe(true);
    expect(rideChecks()).toHaveLength(1);

    await pressSwitch();
    await pass(0);
    expect(statusPosts()).toEqual([{ is_online: true }, { is_online: false }]);
    expect(screen.getByText('Appuyez pour vous connecter')).toBeTruthy();
    expect(sounds()).toEqual(['app_open', 'driver_online', 'driver_offline']);
    expect(fakes.foregroundService.events).toEqual(['stop']);
    expect(fakes.foregroundService.isRunning()).toBe(false);

    await pass(30_000);
    expect(positionsSent()).toHaveLength(0);
    expect(rideChecks()).toHaveLength(1);
  });

  it('ignores the switch while a switch is running', async () => {
    await openHome();
    fakeApi.on('POST', '/tracking/online', never);
    await pressSwitch();
    await pass(0);
    await pressSwitch();
    await pressSwitch();
    await pass(5_000);
    expect(statusPosts()).toEqual([{ is_online: true }]);
    expect(screen.getByTestId('duty-switch-progress')).toBeTruthy();
  });

  it('shows a failed switch as it stands and keeps the status; the card can be tapped again', async () => {
    await openHome();
    fakeApi.fail('POST', '/tracking/online', 503, 'Exception: Service indisponible');
    await pressSwitch();
    await pass(0);
    expect(screen.getByText('Exception: Service indisponible')).toBeTruthy();
    expect(screen.getByText('HORS LIGNE')).toBeTruthy();
    expect(sounds()).toEqual(['app_open']);
    expect(fakes.foregroundService.starts).toBe(0);

    await pressSwitch();
    await pass(0);
    expect(statusPosts()).toHaveLength(2);
  });

  describe('going online needs the position', () => {
    const explanation = () => screen.queryByText('Votre position pendant le service');
    const warning = () => screen.queryByTestId('duty-warning');

    it.each<[string, () => void, 'Continuer' | 'Plus tard' | null, number, string]>([
      [
        'asked after the explanation, then refused',
        () => ((fakes.location.permission = 'denied'), (fakes.location.answer = 'denied')),
        'Continuer',
        1,
        'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
      ],
      [
        'not asked when the explanation is put off',
        () => (fakes.location.permission = 'denied'),
        'Plus tard',
        0,
        'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
      ],
      [
        'never asked again once refused for good',
        () => (fakes.location.permission = 'deniedForever'),
        null,
        0,
        'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
      ],
      [
        'not asked with location services off',
        () => (fakes.location.enabled = false),
        null,
        0,
        'Localisation désactivée : activez-la pour recevoir des courses.',
      ],
    ])(
      '%s: stays offline, says why and offers the settings',
      async (_, arrange, answer, requests, text) => {
        arrange();
        await openHome();
        await pressSwitch();
        await pass(0);
        if (answer) {
          expect(explanation()).toBeTruthy();
          await fireEvent.press(screen.getByText(answer));
          await pass(0);
        } else {
          expect(explanation()).toBeNull();
        }

        expect(fakes.location.requests).toBe(requests);
        expect(statusPosts()).toEqual([]);
        expect(fakes.foregroundService.starts).toBe(0);
        expect(screen.getByText('HORS LIGNE')).toBeTruthy();
        expect(overlayStore.getSnapshot().message?.text).toBe(text);
        expect(warning()).toBeTruthy();
        await fireEvent.press(screen.getByText('Ouvrir les réglages'));
        expect(fakes.links.settingsOpened).toBe(1);

        // Nothing asks again behind the driver's back.
        await pass(60_000);
        expect(fakes.location.requests).toBe(requests);
      },
    );

    it('goes online once the permission is granted after the explanation', async () => {
      fakes.location.permission = 'denied';
      await openHome();
      await pressSwitch();
      await pass(0);
      await fireEvent.press(screen.getByText('Continuer'));
      await pass(0);
      expect(statusPosts()).toEqual([{ is_online: true }]);
      expect(fakes.foregroundService.isRunning()).toBe(true);
      expect(warning()).toBeNull();
    });

    it('goes online with an approximate position, and says it is approximate', async () => {
      fakes.location.precise = false;
      await openHome();
      await pressSwitch();
      await pass(0);
      expect(statusPosts()).toEqual([{ is_online: true }]);
      expect(screen.getByText(/Position approximative/)).toBeTruthy();
    });

    it('a service that cannot start takes the driver offline again and says so', async () => {
      await openHome();
      jest
        .spyOn(fakes.foregroundService, 'start')
        .mockRejectedValueOnce(new Error('Permission GPS refusée'));
      await pressSwitch();
      await pass(0);
      expect(statusPosts()).toEqual([{ is_online: true }, { is_online: false }]);
      expect(screen.getByText('HORS LIGNE')).toBeTruthy();
      expect(overlayStore.getSnapshot().message?.text).toBe('Permission GPS refusée');
    });
  });

  it('warns when notifications are refused, read again on return from the settings', async () => {
    fakes.notifications.permitted = false;
    await openHome();
    expect(screen.getByText(/Notifications refusées/)).toBeTruthy();

    fakes.notifications.permitted = true;
    await act(() => fakes.lifecycle.emit('background'));
    await act(() => fakes.lifecycle.emit('foreground'));
    await pass(0);
    expect(screen.queryByText(/Notifications refusées/)).toBeNull();
  });

  it('taken offline by the pause: the service says so, and a notification brings the driver home', async () => {
    server.online = true;
    await openHome();
    await act(() => fakes.lifecycle.emit('background'));
    await pass(300_000);

    expect(fakes.foregroundService.notificationTexts).toEqual([
      { title: 'Vous êtes hors ligne', text: 'Touchez pour repasser en ligne' },
    ]);
    expect(fakes.notifications.shown).toMatchObject([
      { title: 'Vous êtes hors ligne', body: 'Touchez pour repasser en ligne', payload: 'home' },
    ]);
    const sent = positionsSent().length;
    await pass(60_000);
    expect(positionsSent()).toHaveLength(sent);
  });

  it('opens one request screen per ride id, and a new id again once the first is closed', async () => {
    const view = await openHome();
    server.pendingRide = { id: 7, pickup_address: 'Gare du Nord' };
    await pressSwitch();
    await pass(0);
    expect(view.currentRoute()).toEqual({ name: 'RideRequestScreen', params: { id: '7' } });

    await pass(8_000 * 3);
    expect(view.stack()).toEqual(['DriverHomeScreen', 'RideRequestScreen']);

    // Another ride waits while the first request is still on screen: it waits its turn.
    server.pendingRide = { id: '8' };
    await pass(8_000);
    expect(view.stack()).toEqual(['DriverHomeScreen', 'RideRequestScreen']);

    await act(() => routerProvider().back());
    await pass(8_000);
    expect(view.currentRoute()).toEqual({ name: 'RideRequestScreen', params: { id: '8' } });

    await act(() => routerProvider().back());
    await pass(8_000 * 3);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
  });

  it.each(['.', '..'])(
    'keeps home on duty for an offer "%s", which no address can hold, and opens the next one',
    async (id) => {
      const view = await openHome();
      server.pendingRide = { id };
      await pressSwitch();
      await pass(8_000);
      expect(view.stack()).toEqual(['DriverHomeScreen']);
      expect(screen.getByText('EN LIGNE')).toBeTruthy();

      server.pendingRide = { id: '9' };
      await pass(8_000);
      expect(view.currentRoute()).toEqual({ name: 'RideRequestScreen', params: { id: '9' } });
    },
  );

  it.each([
    ['online', 299, [], 'EN LIGNE'],
    ['online', 300, [{ is_online: false }], 'HORS LIGNE'],
    ['offline', 300, [], 'HORS LIGNE'],
  ])(
    '%s, back from %i s in the background: sends %j and shows %s',
    async (status, seconds, posts, label) => {
      server.online = status === 'online';
      await openHome();
      await act(() => fakes.lifecycle.emit('background'));
      await pass(seconds * 1000);
      await act(() => fakes.lifecycle.emit('foreground'));
      await pass(0);

      expect(statusPosts()).toEqual(posts);
      expect(screen.getByText(label)).toBeTruthy();
      // Taken offline by the pause, the driver hears nothing and the duty service goes on.
      expect(sounds()).toEqual(['app_open']);
      expect(fakes.foregroundService.events).toEqual([]);
    },
  );

  it('stops both timers when the status reloaded in the foreground is offline', async () => {
    server.online = true;
    await openHome();
    await pass(10_000);
    const sent = positionsSent().length;
    const checks = rideChecks().length;

    server.online = false;
    await act(() => fakes.lifecycle.emit('background'));
    await act(() => fakes.lifecycle.emit('foreground'));
    await pass(0);
    expect(screen.getByText('HORS LIGNE')).toBeTruthy();

    await pass(60_000);
    expect(positionsSent()).toHaveLength(sent);
    expect(rideChecks()).toHaveLength(checks);
    expect(fakes.foregroundService.events).toEqual([]);
  });

  it('stops its ride check and the lifecycle listener when closed; the duty service goes on', async () => {
    server.online = true;
    const view = await openHome();
    await act(() => fakes.lifecycle.emit('background'));
    const checksBefore = homeRideChecks().length;

    await view.unmount();
    expect(fakes.lifecycle.listenerCount).toBe(0);
    await pass(600_000);
    expect(homeRideChecks()).toHaveLength(checksBefore);
    expect(statusPosts()).toEqual([]);
    expect(positionsSent()).toHaveLength(60);
  });

  it('puts the driver marker at the position read, clamped, and sends the position as read', async () => {
    fakes.location.position = { latitude: 95, longitude: 190 };
    server.online = true;
    await openHome();
    expect(fakes.mapView.props).toMatchObject({
      initialCamera: { center: { latitude: 46.603354, longitude: 1.888334 }, zoom: 13 },
      controls: true,
      gestures: true,
      markers: [
        {
          id: 'driver',
          hue: 210,
          title: 'Ma position',
          position: { latitude: 90, longitude: -170 },
        },
      ],
    });
    expect(fakes.mapView.moves).toEqual([
      { kind: 'animateTo', center: { latitude: 46.603354, longitude: 1.888334 }, zoom: 13 },
      { kind: 'animateTo', center: { latitude: 90, longitude: -170 } },
    ]);

    await pass(10_000);
    expect(positionsSent().map((c) => c.body)).toEqual([{ lat: 95, lng: 190 }]);
  });

  it.each([
    [
      'Google Maps',
      `${config.googleMapsHost}/maps/dir/?api=1&destination=46.603354,1.888334&travelmode=driving`,
    ],
    ['Waze', `${config.wazeHost}/ul?ll=46.603354,1.888334&navigate=yes`],
  ])(
    '"Naviguer" with no position ever read hands the default position to %s',
    async (choice, url) => {
      fakes.location.enabled = false;
      await openHome();
      await fireEvent.press(screen.getByLabelText('Naviguer'));
      expect(screen.getByText('Choisir la navigation')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(new RegExp(choice)));
      await pass(0);
      expect(fakes.links.opened).toEqual([url]);
      expect(fakes.mapView.props.markers).toEqual([]);
    },
  );

  it('opens nothing when the maps app cannot be opened', async () => {
    fakes.links.openable = () => false;
    await openHome();
    await fireEvent.press(screen.getByLabelText('Naviguer'));
    await fireEvent.press(screen.getByLabelText(/Waze/));
    await pass(0);
    expect(fakes.links.asked).toHaveLength(1);
    expect(fakes.links.opened).toEqual([]);
  });

  it.each([
    ['Revenus', 'EarningsScreen'],
    ['Courses', 'DriverHistoryScreen'],
    ['Messages', 'ConversationsScreen'],
    ['Vols', 'TransportScreen'],
    ['Dispo', 'PlanningScreen'],
    ['Planning', 'PlanningScreen'],
    ['Pourboires', 'TipsScreen'],
    ['Mon Score', 'ScoreScreen'],
    ['Profil', 'DriverProfileScreen'],
  ])('"%s" opens %s above the home screen', async (label, route) => {
    const view = await openHome();
    await fireEvent.press(screen.getByLabelText(label));
    await pass(0);
    expect(view.stack()).toEqual(['DriverHomeScreen', route]);
  });

  it.each([
    ['Courses assignées', 'AssignedRidesScreen'],
    ['Courses planifiées', 'ScheduledRidesScreen'],
    ['Mises à disposition', 'DispositionListScreen'],
  ])('"Mes courses" then "%s" opens %s above the home screen', async (label, route) => {
    const view = await openHome();
    await fireEvent.press(screen.getByLabelText('Mes courses'));
    await fireEvent.press(screen.getByLabelText(label));
    await pass(0);
    expect(view.stack()).toEqual(['DriverHomeScreen', route]);
  });

  it('"Mes courses" closed without a choice opens nothing', async () => {
    const view = await openHome();
    await fireEvent.press(screen.getByLabelText('Mes courses'));
    await act(() => overlayStore.closeAll());
    await pass(0);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
  });

  it.each([
    ['the driver record', 'Karim'],
    ['no driver record', 'Chauffeur'],
  ])('greets the driver by the first name of %s', async (_, name) => {
    if (name === 'Chauffeur') await act(() => authProvider().logout());
    await openHome();
    expect(screen.getByText(name)).toBeTruthy();
  });
});
