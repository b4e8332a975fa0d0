import validateNotification from '@notifee/react-native/dist/validators/validateNotification';

import { config } from '../config';
import { toNotifeeNotification } from '../platform/notifications/notifee_payload';
import { fakes } from '../../../test/fakes';
import {
  initBackgroundService,
  rideNotificationId,
  SERVICE_NOTIFICATION_ID,
} from './background_service';
import { registerHeadlessHandlers } from './headless';
import { DEFAULT_ICON } from './notification_service';
import { SESSION_TOKEN_KEY } from '../session/session_token';

const { notifications, storage, foregroundService } = fakes;

type Ride = { id: unknown; pickup_address?: string } | null;

/**
 * The poll host, answering from what the test sets; each answer takes `delayMs` of fake time and
 * gives up when the request is aborted.
 */
class PollHost {
  online = true;
  ride: Ride = null;
  delayMs = 100;
  status = 200;
  inFlight = 0;
  maxInFlight = 0;
  readonly requests: { path: string; headers: Record<string, string> }[] = [];

  fetch = (url: string, init: RequestInit): Promise<Response> => {
    // The position the service sends on duty goes to the REST API, not to the poll host.
    if (init.method !== 'GET') return Promise.resolve(new Response('{}', { status: 200 }));
    const path = url.slice(config.pollHost.length);
    this.requests.push({ path, headers: { ...(init.headers as Record<string, string>) } });
    const body =
      path === '/api/v1/drivers/profile'
        ? { driver: { is_online: this.online } }
        : { ride: this.ride };
    const status = this.status;
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    return new Promise((resolve, reject) => {
      const done = () => (this.inFlight -= 1);
      const timer = setTimeout(() => {
        done();
        resolve(
          new Response(JSON.stringify(body), {
            status,
            headers: { 'content-type': 'application/json' },
          }),
        );
      }, this.delayMs);
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        done();
        reject(new Error('aborted'));
      });
    });
  };

  paths(): string[] {
    return this.requests.map((r) => r.path.replace('/api/v1/drivers/', ''));
  }
}

let host: PollHost;

beforeEach(async () => {
  jest.useFakeTimers();
  host = new PollHost();
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((url, init) => host.fetch(String(url), init ?? {}));
  storage.data.set(SESSION_TOKEN_KEY, 'tok-1');
  await initBackgroundService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the service and waits half a period, so that each `runTicks` window holds whole ticks. */
async function startDuty(): Promise<void> {
  await foregroundService.start();
  await jest.advanceTimersByTimeAsync(3000);
}

/** Lets `ticks` ticks of 6 s run, each with its answers (when they take less than 3 s). */
async function runTicks(ticks: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ticks * 6000);
}

const notifiedRides = () =>
  notifications.shown.filter((n) => n.channel.id === 'vtc_ride').map((n) => n.payload);

describe('initBackgroundService', () => {
  it('creates the service channel and configures the service without starting it', () => {
    expect(notifications.channels.get('vtc_driver_service')).toEqual({
      id: 'vtc_driver_service',
      name: 'Kalvio Driver actif',
      description: 'Service chauffeur en ligne',
      importance: 'low',
      sound: null,
      vibration: true,
      lights: false,
      badge: true,
    });
    expect(foregroundService.options).toMatchObject({
      autoStart: false,
      channelId: 'vtc_driver_service',
      notificationId: SERVICE_NOTIFICATION_ID,
      title: 'Kalvio Driver',
      text: 'Chauffeur en ligne',
    });
    expect(SERVICE_NOTIFICATION_ID).toBe(888);
    expect(foregroundService.isRunning()).toBe(false);
  });
});

describe('the duty tick', () => {
  it('polls first 6 s after the start, with exactly two headers', async () => {
    await foregroundService.start();
    await jest.advanceTimersByTimeAsync(5999);
    expect(host.requests).toHaveLength(0);

    host.ride = { id: 42, pickup_address: '1 rue de Rivoli, Paris' };
    await jest.advanceTimersByTimeAsync(1000);

    expect(host.paths()).toEqual(['profile', 'pending-ride']);
    host.requests.forEach((r) =>
      expect(r.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' }),
    );
  });

  it('announces a new ride on the ride channel under the id of its hash', async () => {
    host.ride = { id: 42, pickup_address: '1 rue de Rivoli, Paris' };
    await startDuty();
    await runTicks(1);

    const shown = notifications.shown.at(-1)!;
    expect(shown).toMatchObject({
      id: rideNotificationId('42'),
      title: '🚗 Nouvelle course !',
      body: '1 rue de Rivoli, Paris',
      channel: { id: 'vtc_ride', name: 'Courses', importance: 'max', sound: 'ride_request' },
      priority: 'high',
      smallIcon: '@drawable/notification_icon',
      autoCancel: true,
      payload: 'ride:42',
    });
    expect(() => validateNotification(toNotifeeNotification(shown, DEFAULT_ICON))).not.toThrow();
  });

  it.each<[string, Ride[], (string | undefined)[]]>([
    ['the same ride for a minute', Array(10).fill({ id: 'A' }), ['ride:A']],
    [
      'a second ride, then the first again',
      [{ id: 'A' }, { id: 'A' }, { id: 'B' }, { id: 'A' }],
      ['ride:A', 'ride:B', 'ride:A'],
    ],
    ['no ride, a ride without id, then a ride', [null, { id: null }, { id: 5 }], ['ride:5']],
    ['ids that are no ids', [{ id: true }, { id: '' }, { id: [7] }, { id: 'B' }], ['ride:B']],
  ])('%s', async (_, rides, notified) => {
    await startDuty();
    for (const ride of rides) {
      host.ride = ride;
      await runTicks(1);
    }

    expect(notifiedRides()).toEqual(notified);
  });

  it.each<[string, () => void, string[]]>([
    ['an offline driver asks for no pending ride', () => (host.online = false), ['profile']],
    ['no stored token makes no request', () => storage.data.delete(SESSION_TOKEN_KEY), []],
    ['a failed profile answer ends the tick', () => (host.status = 500), ['profile']],
  ])('%s', async (_, arrange, paths) => {
    host.ride = { id: 1 };
    arrange();
    await startDuty();
    await runTicks(1);

    expect(host.paths()).toEqual(paths);
    expect(notifiedRides()).toEqual([]);
  });

  it('notifies the current ride again after a stop and a new start', async () => {
    host.ride = { id: 'A' };
    await startDuty();
    await runTicks(2);
    foregroundService.invoke('stop');
    const requestsBeforeStop = host.requests.length;
    await runTicks(3);
    expect(host.requests).toHaveLength(requestsBeforeStop);
    expect(foregroundService.isRunning()).toBe(false);

    await startDuty();
    await runTicks(2);

    expect(notifiedRides()).toEqual(['ride:A', 'ride:A']);
    expect(foregroundService.events).toEqual(['stop']);
  });

  it('lets slow ticks overlap and still notifies a ride once', async () => {
    host.delayMs = 4000;
    host.ride = { id: 'slow' };
    await startDuty();
    await runTicks(5);

    expect(host.maxInFlight).toBe(2);
    expect(notifiedRides()).toEqual(['ride:slow']);
  });

  it('gives up an answer after 5 s and tries again at the next tick', async () => {
    host.delayMs = 5500;
    host.ride = { id: 'late' };
    await foregroundService.start();
    await jest.advanceTimersByTimeAsync(11999);
    expect(host.paths()).toEqual(['profile']);
    expect(notifiedRides()).toEqual([]);

    host.delayMs = 100;
    await jest.advanceTimersByTimeAsync(6000);
    expect(notifiedRides()).toEqual(['ride:late']);
  });
});

describe('rideNotificationId', () => {
  it.each(['42', '7', 'abc-123', '', '0'])(
    'is stable for "%s", above the local ids and not 888',
    (rideId) => {
      const id = rideNotificationId(rideId);

      expect(rideNotificationId(rideId)).toBe(id);
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(100000);
      expect(id).toBeLessThan(2 ** 31);
    },
  );

  it('tells rides apart', () => {
    const ids = new Set(['1', '2', '12', '21', '100', '101'].map(rideNotificationId));
    expect(ids.size).toBe(6);
  });
});

describe('registerHeadlessHandlers', () => {
  it('leaves background push messages to the system and registers the service task', async () => {
    registerHeadlessHandlers();

    await fakes.push.deliverInBackground({
      data: { type: 'chat' },
      notification: { title: 'Bonjour' },
    });

    expect(notifications.shown).toEqual([]);
    expect(notifications.listeningInBackground).toBe(true);
    expect(foregroundService.registered).toBe(true);
  });
});
