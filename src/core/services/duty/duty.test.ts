import { fakes } from '../../../../test/fakes';
import { fakeApi, never } from '../../../../test/fake_api';
import { scriptDutyServer, type DutyServer } from '../../../../test/duty_server';
import { pass } from '../../../../test/time';
import { SESSION_TOKEN_KEY } from '../../session/session_token';
import { AFTER_REBOOT_NOTIFICATION_ID } from '../after_reboot';
import { initBackgroundService } from '../background_service';
import { duty, LOGOUT_OFFLINE_WAIT_MS } from './duty';
import { DUTY_FLAG_KEY } from './duty_flag';
import { rideOffersOnScreen } from './ride_offers_on_screen';

const { location, foregroundService, notifications, storage } = fakes;

/** The sandbox's view of the driver: the duty status follows POST /tracking/online. */
let server: DutyServer;

const positionsSent = () => fakeApi.callsTo('POST', '/tracking/location').map((c) => c.body);
const statusPosts = () => fakeApi.callsTo('POST', '/tracking/online').map((c) => c.body);
const rideNotifications = () => notifications.shown.filter((n) => n.channel.id === 'vtc_ride');

beforeEach(async () => {
  jest.useFakeTimers();
  storage.data.set(SESSION_TOKEN_KEY, 'tok-1');
  fakeApi.install();
  server = scriptDutyServer(true);
  await initBackgroundService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the position sent on duty', () => {
  it.each<[string, () => void, object[], string | null]>([
    ['precise', () => undefined, [{ lat: 48.8566, lng: 2.3522 }], null],
    [
      'approximate: still sent',
      () => (location.precise = false),
      [{ lat: 48.8566, lng: 2.3522 }],
      'approximate',
    ],
    ['permission missing: nothing sent', () => (location.permission = 'denied'), [], 'refused'],
    ['location off: nothing sent', () => (location.enabled = false), [], 'off'],
    [
      'no fix: nothing sent',
      () => (location.positionError = new Error('Location request timed out')),
      [],
      'unavailable',
    ],
  ])('%s', async (_, arrange, sent, issue) => {
    arrange();
    await duty().loadStatus();
    await pass(10_000);

    expect(positionsSent()).toEqual(sent);
    expect(duty().getSnapshot().locationIssue).toBe(issue);
    // A position read on duty never asks for the permission.
    expect(location.requests).toBe(0);
  });

  it('goes every 10 s while on duty, once per tick, and not at all off duty', async () => {
    const start = Date.now();
    await duty().loadStatus();
    await pass(30_000);
    expect(positionsSent()).toHaveLength(3);
    expect(duty().getSnapshot()).toMatchObject({
      lastPosition: { latitude: 48.8566, longitude: 2.3522 },
      lastSentAt: start + 30_000,
    });

    await duty().goOffline();
    await pass(60_000);
    expect(positionsSent()).toHaveLength(3);
  });

  it('keeps the position read when the server cannot take it, and when it last took one', async () => {
    const start = Date.now();
    await duty().loadStatus();
    await pass(10_000);
    fakeApi.fail('POST', '/tracking/location', 503, 'Service indisponible');
    location.position = { latitude: 48.87, longitude: 2.33, accuracy: 12 };
    await pass(10_000);

    expect(duty().getSnapshot()).toMatchObject({
      lastPosition: { latitude: 48.87, longitude: 2.33, accuracy: 12 },
      lastSentAt: start + 10_000,
    });
  });
});

describe('the duty service follows the server', () => {
  it('starts exactly once however many status loads find the driver on duty', async () => {
    await Promise.all([duty().loadStatus(), duty().loadStatus(), duty().loadStatus()]);
    await duty().loadStatus();

    expect(foregroundService.starts).toBe(1);
    expect(duty().getSnapshot()).toMatchObject({ online: true, serviceRunning: true });
    expect(storage.data.get(DUTY_FLAG_KEY)).toBe('1');
    expect(notifications.cancelled).toEqual([AFTER_REBOOT_NOTIFICATION_ID]);
  });

  it('does not start for a driver off duty', async () => {
    server.online = false;
    await duty().loadStatus();
    expect(foregroundService.starts).toBe(0);
  });

  it('drops a status answered after a switch made while it was asked', async () => {
    server.online = false;
    let answer: (online: boolean) => void = () => undefined;
    fakeApi.on(
      'GET',
      '/drivers/profile',
      () =>
        new Promise((resolve) => {
          answer = (online) => resolve({ body: { driver: { is_online: online } } });
        }),
    );
    const load = duty().loadStatus();
    await pass(0);
    await duty().goOnline();
    answer(false);
    await load;

    expect(duty().getSnapshot().online).toBe(true);
  });

  it('says on its notification that the server has taken the driver off duty', async () => {
    await duty().loadStatus();
    server.online = false;
    await pass(6_000);

    expect(duty().getSnapshot().online).toBe(false);
    expect(foregroundService.notificationTexts).toEqual([
      { title: 'Vous êtes hors ligne', text: 'Touchez pour repasser en ligne' },
    ]);
    const sent = positionsSent().length;
    await pass(60_000);
    expect(positionsSent()).toHaveLength(sent);
  });
});

describe("the duty service's ride poll", () => {
  it('never rings for a ride whose request screen has been shown', async () => {
    await duty().loadStatus();
    server.pendingRide = { id: '42', pickup_address: 'Gare de Lyon' };
    rideOffersOnScreen().add('42');
    await pass(12_000);
    expect(rideNotifications()).toEqual([]);

    server.pendingRide = { id: '43' };
    await pass(6_000);
    expect(rideNotifications().map((n) => n.payload)).toEqual(['ride:43']);
  });

  it('does not ring for a ride whose screen opened while the poll was waiting for its answer', async () => {
    await duty().loadStatus();
    server.pendingRide = { id: '42' };
    fakeApi.on('GET', '/drivers/pending-ride', async () => {
      rideOffersOnScreen().add('42');
      return { body: { ride: server.pendingRide } };
    });
    await pass(6_000);
    expect(rideNotifications()).toEqual([]);
  });
});

describe('ending duty at logout', () => {
  it('takes the driver off duty and stops the service: no position or poll follows', async () => {
    await duty().loadStatus();
    await duty().endDuty();
    const calls = fakeApi.calls.length;

    expect(statusPosts()).toEqual([{ is_online: false }]);
    expect(foregroundService.isRunning()).toBe(false);
    expect(storage.data.has(DUTY_FLAG_KEY)).toBe(false);
    await pass(60_000);
    expect(fakeApi.calls).toHaveLength(calls);
  });

  it('waits for the server a short while at most', async () => {
    await duty().loadStatus();
    fakeApi.on('POST', '/tracking/online', never);
    let ended = false;
    void duty()
      .endDuty()
      .then(() => (ended = true));
    await pass(LOGOUT_OFFLINE_WAIT_MS - 1);
    expect(ended).toBe(false);
    await pass(1);
    expect(ended).toBe(true);
    expect(foregroundService.isRunning()).toBe(false);
  });
});

describe('proving that the duty service starts', () => {
  it('off duty: started and stopped again, the duty left as it was', async () => {
    server.online = false;
    await duty().proveServiceStarts();
    expect([foregroundService.starts, foregroundService.stops]).toEqual([1, 1]);
    expect(foregroundService.isRunning()).toBe(false);
    expect(duty().getSnapshot()).toMatchObject({ online: false, serviceRunning: false });
    expect(statusPosts()).toEqual([]);
  });

  it('on duty: the running service is kept, and one that stopped is started again', async () => {
    await duty().goOnline();
    await duty().proveServiceStarts();
    expect([foregroundService.starts, foregroundService.stops]).toEqual([1, 0]);

    duty().serviceEnded();
    await duty().proveServiceStarts();
    expect(duty().getSnapshot().serviceRunning).toBe(true);
    expect(foregroundService.isRunning()).toBe(true);
  });

  it('keeps the run that the switch found while the proof was starting it', async () => {
    server.online = false;
    const proof = duty().proveServiceStarts();
    await duty().goOnline();
    await proof;
    expect(foregroundService.isRunning()).toBe(true);
    expect(duty().getSnapshot()).toMatchObject({ online: true, serviceRunning: true });
  });

  it('fails with the start', async () => {
    foregroundService.options = undefined;
    await expect(duty().proveServiceStarts()).rejects.toThrow('Service chauffeur non configuré');
  });
});
