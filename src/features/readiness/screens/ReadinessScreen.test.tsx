import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi } from '../../../../test/fake_api';
import { openScreen, renderScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import { initBackgroundService } from '../../../core/services/background_service';
import { RIDE_CHANNEL } from '../../../core/services/notification_channels';
import { notificationService } from '../../../core/services/notification_service';
import { pushTokenRecord } from '../../../core/services/push_token_record';
import { readUserModel } from '../../../shared/models/user';
import { authProvider } from '../../../shared/providers/auth_provider';
import { apiProvider } from '../../../core/api';
import ReadinessScreen from './ReadinessScreen';

const { notifications, location, power, soundOutput, systemSettings, links, foregroundService } =
  fakes;

/** The server's clock, `offsetMs` away from the phone's. */
let serverOffsetMs: number;

async function openCheck() {
  const view = await openScreen(ReadinessScreen, { route: 'ReadinessScreen', driver: null });
  return view;
}

const row = (key: string) => within(screen.getByTestId(`readiness-${key}`));
const rowText = (key: string) =>
  row(key)
    .queryAllByText(/.+/)
    .map((text) => text.props.children as string)
    .join(' | ');

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-07T10:00:00.500Z') });
  serverOffsetMs = 0;
  await initBackgroundService();
  await notifications.createChannel(RIDE_CHANNEL);
  fakeApi.install();
  fakeApi
    .on('GET', '/drivers/profile', () => ({
      body: { driver: { is_online: false } },
      headers: { Date: new Date(Date.now() + serverOffsetMs).toUTCString() },
    }))
    .on('POST', '/profile/fcm-token', {});
  await notificationService().registerToken(apiProvider());
  location.position = { latitude: 48.85, longitude: 2.35, accuracy: 12 };
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a phone set up to receive every ride', () => {
  it('shows every check as passed, the duty service started and stopped again', async () => {
    await openCheck();
    expect(screen.getByTestId('readiness-verdict').props.children).toBe(
      '✅ Prêt à recevoir des courses',
    );
    for (const key of [
      'notifications',
      'rideChannel',
      'location',
      'locationServices',
      'sound',
      'fix',
      'battery',
      'server',
      'clock',
      'push',
      'service',
    ]) {
      expect(row(key).getByLabelText('bon')).toBeTruthy();
    }
    expect(rowText('fix')).toContain('±12 m');
    expect(rowText('sound')).toContain('Médias 80 %, notifications 60 %.');
    expect([foregroundService.starts, foregroundService.stops]).toEqual([1, 1]);
    expect(fakeApi.callsTo('GET', '/drivers/profile')).toHaveLength(1);
  });
});

describe('the Android checks, each with its fix', () => {
  it.each<[string, () => void, string, 'à améliorer' | 'bloquant', string, string, () => unknown]>([
    [
      'ride channel turned off',
      () => notifications.channelChanges.set(RIDE_CHANNEL.id, { blocked: true }),
      'rideChannel',
      'bloquant',
      'Canal des courses désactivé.',
      'Réglages du canal',
      () => notifications.channelSettingsOpened,
    ],
    [
      'ride channel lowered to default importance',
      () => notifications.channelChanges.set(RIDE_CHANNEL.id, { importance: 'default' }),
      'rideChannel',
      'à améliorer',
      'Importance réduite',
      'Réglages du canal',
      () => notifications.channelSettingsOpened,
    ],
    [
      'ride channel without its sound',
      () => notifications.channelChanges.set(RIDE_CHANNEL.id, { sound: false }),
      'rideChannel',
      'à améliorer',
      'Sans son',
      'Réglages du canal',
      () => notifications.channelSettingsOpened,
    ],
    [
      'battery optimised',
      () => (power.optimisation = 'optimised'),
      'battery',
      'à améliorer',
      'Optimisation active',
      'Ne plus optimiser',
      () => power.exemptionRequests,
    ],
    [
      'media volume at zero',
      () => (soundOutput.streams = { media: 0, notification: 0.5 }),
      'sound',
      'bloquant',
      'Volume des médias à zéro',
      'Réglages du son',
      () => systemSettings.opened,
    ],
    [
      'silent mode',
      () => (soundOutput.ringer = 'silent'),
      'sound',
      'bloquant',
      'Mode silencieux',
      'Réglages du son',
      () => systemSettings.opened,
    ],
    [
      'vibrate mode',
      () => (soundOutput.ringer = 'vibrate'),
      'sound',
      'à améliorer',
      'Mode vibreur',
      'Réglages du son',
      () => systemSettings.opened,
    ],
    [
      'approximate location only',
      () => (location.precise = false),
      'location',
      'à améliorer',
      'Position approximative',
      'Ouvrir les réglages',
      () => links.settingsOpened,
    ],
    [
      'location refused for good',
      () => (location.permission = 'deniedForever'),
      'location',
      'bloquant',
      'Sans accès à votre position',
      'Ouvrir les réglages',
      () => links.settingsOpened,
    ],
    [
      'location permission still to ask',
      () => (location.permission = 'denied'),
      'location',
      'bloquant',
      'Sans accès à votre position',
      'Autoriser',
      () => location.requests,
    ],
    [
      'location services off',
      () => (location.enabled = false),
      'locationServices',
      'bloquant',
      'Localisation désactivée',
      'Activer',
      () => systemSettings.opened,
    ],
    [
      'notifications refused',
      () => (notifications.permitted = false),
      'notifications',
      'bloquant',
      'Notifications refusées',
      'Ouvrir les réglages',
      () => links.settingsOpened,
    ],
  ])('%s', async (_, arrange, key, state, reason, fixLabel, fixed) => {
    arrange();
    await openCheck();
    expect(row(key).getByLabelText(state)).toBeTruthy();
    expect(rowText(key)).toContain(reason);
    const before = JSON.stringify(fixed());
    await fireEvent.press(row(key).getByText(fixLabel));
    await pass(0);
    expect(JSON.stringify(fixed())).not.toBe(before);
  });

  it('runs the check again after a fix and at each return to the foreground', async () => {
    power.optimisation = 'optimised';
    await openCheck();
    await fireEvent.press(row('battery').getByText('Ne plus optimiser'));
    await pass(0);
    expect(row('battery').getByLabelText('bon')).toBeTruthy();

    soundOutput.ringer = 'silent';
    await act(() => {
      fakes.lifecycle.emit('background');
      fakes.lifecycle.emit('foreground');
    });
    await pass(0);
    expect(row('sound').getByLabelText('bloquant')).toBeTruthy();
    expect(screen.getByTestId('readiness-verdict').props.children).toBe(
      '❌ Des courses risquent de vous échapper',
    );
  });

  it.each([
    ['xiaomi', true, 'Économie d’énergie Xiaomi', 'Démarrage automatique'],
    ['HUAWEI', false, 'Économie d’énergie Huawei', 'Lancement d’applications'],
  ])(
    'notes the second setting of %s, opening it where it can',
    async (maker, page, label, note) => {
      power.manufacturer = maker;
      power.makerSettings = page;
      await openCheck();
      expect(row('maker').getByLabelText('non vérifiable')).toBeTruthy();
      expect(rowText('maker')).toContain(label);
      expect(rowText('maker')).toContain(note);
      expect(row('maker').queryByText('Ouvrir le réglage') !== null).toBe(page);
    },
  );

  it('tells nothing of a maker without a task killer of its own', async () => {
    power.manufacturer = 'google';
    await openCheck();
    expect(screen.queryByTestId('readiness-maker')).toBeNull();
  });
});

describe('the checks that take a wait or a request', () => {
  it('flags a clock five minutes off the server’s', async () => {
    serverOffsetMs = -5 * 60_000;
    await openCheck();
    expect(row('clock').getByLabelText('à améliorer')).toBeTruthy();
    expect(rowText('clock')).toContain('Le téléphone avance de 5 min.');
    await fireEvent.press(row('clock').getByText('Régler l’heure'));
    expect(systemSettings.opened).toEqual(['clock']);
  });

  it('says the server cannot be reached, and the clock unknown', async () => {
    fakeApi.fail('GET', '/drivers/profile', 503, 'En maintenance');
    await openCheck();
    expect(rowText('server')).toContain('Serveur injoignable : En maintenance');
    expect(row('clock').getByLabelText('non vérifiable')).toBeTruthy();
  });

  it('waits 15 s for a fix, then says none came', async () => {
    jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
    await renderScreen(ReadinessScreen, { route: 'ReadinessScreen' });
    await pass(14_000);
    expect(screen.queryByTestId('readiness-fix')).toBeNull();
    await pass(1_000);
    expect(row('fix').getByLabelText('à améliorer')).toBeTruthy();
    expect(rowText('fix')).toContain('Position introuvable');
  });

  it('offers to register the push token when it was not this run', async () => {
    fakeApi.fail('POST', '/profile/fcm-token', 500, 'Erreur');
    pushTokenRecord().sent = false;
    await openCheck();
    expect(row('push').getByLabelText('à améliorer')).toBeTruthy();
    fakeApi.on('POST', '/profile/fcm-token', {});
    await fireEvent.press(row('push').getByText('Réessayer'));
    await pass(0);
    expect(row('push').getByLabelText('bon')).toBeTruthy();
  });

  it('says the duty service does not start', async () => {
    foregroundService.options = undefined;
    await openCheck();
    expect(row('service').getByLabelText('bloquant')).toBeTruthy();
    expect(rowText('service')).toContain('Service chauffeur non configuré');
  });
});

describe('the test ride', () => {
  it('rings on the ride channel and opens the request screen in test mode', async () => {
    await authProvider().setAuth('tok-1', readUserModel({ id: 'd1', first_name: 'Karim' }));
    const view = await openCheck();
    await fireEvent.press(screen.getByText('Tester une course'));
    await pass(0);
    const posted = notifications.shown.at(-1);
    expect([posted?.channel.id, posted?.title]).toEqual(['vtc_ride', '🧪 Course test']);
    expect(view.currentRoute()?.name).toBe('TestRideScreen');
  });
});
