import validateAndroidChannel from '@notifee/react-native/dist/validators/validateAndroidChannel';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';

import { toNotifeeChannel, toNotifeeNotification } from '../platform/notifications/notifee_payload';
import type { PushMessage } from '../platform/push/types';
import { SESSION_TOKEN_KEY } from '../session/session_token';
import { palette } from '../theme/palette';
import { fakes } from '../../../test/fakes';
import {
  DEFAULT_ICON,
  localNotificationId,
  notificationService,
  type NavigatorKey,
} from './notification_service';

/** A navigation map's push that records the locations it is asked to open. */
function openRoutes() {
  return jest.fn((_location: string) => Promise.resolve());
}

const { notifications, push, storage } = fakes;
const CHANNEL_IDS = ['vtc_ride', 'vtc_chat', 'vtc_payment', 'vtc_system'];

/* eslint-disable no-restricted-syntax -- the ride accents as the server's colour codes state them */
const GREEN = '#34A853';
const AMBER = '#FBBF24';
const BLUE = '#3B82F6';
/* eslint-enable no-restricted-syntax */

type ShellState = 'not ready' | 'ready without a screen' | 'showing the login' | 'showing home';

const SHOWN_ROUTE: Record<ShellState, { name: string } | undefined> = {
  'not ready': undefined,
  'ready without a screen': undefined,
  'showing the login': { name: 'LoginScreen' },
  'showing home': { name: 'DriverHomeScreen' },
};

/**
 * Gives the service a navigation key in `state` and a map that opens routes with `pushRoute`;
 * `show` then moves the shell to another state.
 */
function navigator(state: ShellState, pushRoute = openRoutes()) {
  let current = state;
  const listeners = new Set<() => void>();
  const key: NavigatorKey = {
    isReady: () => current !== 'not ready',
    getCurrentRoute: () => SHOWN_ROUTE[current],
    addListener(_event, listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  notificationService().attachNavigator(key, { push: pushRoute });
  return {
    show(next: ShellState) {
      current = next;
      [...listeners].forEach((listener) => listener());
    },
    get listening() {
      return listeners.size;
    },
  };
}

function lastShown() {
  const shown = notifications.shown.at(-1);
  if (!shown) throw new Error('nothing shown');
  return shown;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initialize', () => {
  it('asks for permission, then creates the four channels in order, deleting none', async () => {
    await notificationService().initialize();

    expect(push.permissionRequests).toBe(1);
    expect(notifications.calls.slice(0, 5)).toEqual([
      ...CHANNEL_IDS.map((arg) => ({ op: 'createChannel', arg })),
      { op: 'initialize', arg: DEFAULT_ICON },
    ]);
    expect(push.backgroundHandler).toBeDefined();
    expect(push.listenerCount).toBe(1);
  });

  it.each([
    ['vtc_ride', 'Courses', 'Notifications de courses', 'max', 'ride_request'],
    ['vtc_chat', 'Messages', 'Messages chauffeur', 'high', 'message_received'],
    ['vtc_payment', 'Paiements', 'Notifications de paiement', 'high', 'payment_received'],
    ['vtc_system', 'Système', 'Notifications système', 'low', null],
  ])(
    'creates %s "%s" ("%s"), importance %s, sound %s',
    async (id, name, description, importance, sound) => {
      await notificationService().initialize();

      const channel = notifications.channels.get(id);
      expect(channel).toEqual({
        id,
        name,
        description,
        importance,
        sound,
        vibration: true,
        lights: false,
        badge: true,
      });
      expect(() => validateAndroidChannel(toNotifeeChannel(channel!))).not.toThrow();
    },
  );

  describe('at a later start', () => {
    /** A first start, which stores the definitions of the channels it creates. */
    async function startedBefore(change?: (stored: Record<string, string>) => void) {
      await notificationService().initialize();
      const stored = JSON.parse(storage.data.get('notification_channels') ?? '{}');
      change?.(stored);
      storage.data.set('notification_channels', JSON.stringify(stored));
      notifications.calls.length = 0;
    }

    const calls = (op: string) => notifications.calls.filter((c) => c.op === op).map((c) => c.arg);

    it('deletes none of the channels whose definitions are unchanged', async () => {
      await startedBefore();

      await notificationService().initialize();

      expect(calls('deleteChannel')).toEqual([]);
      expect(calls('createChannel')).toEqual(CHANNEL_IDS);
    });

    it('deletes only the channel whose definition changed, then creates all four', async () => {
      await startedBefore((stored) => {
        stored.vtc_chat = stored.vtc_chat.replace('message_received', 'ride_request');
      });

      await notificationService().initialize();

      expect(calls('deleteChannel')).toEqual(['vtc_chat']);
      expect(calls('createChannel')).toEqual(CHANNEL_IDS);
      // and not again at the next start
      await notificationService().initialize();
      expect(calls('deleteChannel')).toEqual(['vtc_chat']);
    });

    it('deletes a channel that is no longer defined', async () => {
      await startedBefore((stored) => {
        stored.vtc_ride_old = '{}';
      });

      await notificationService().initialize();

      expect(calls('deleteChannel')).toEqual(['vtc_ride_old']);
      expect(JSON.parse(storage.data.get('notification_channels') ?? '')).not.toHaveProperty(
        'vtc_ride_old',
      );
    });

    it.each([
      ['an unreadable record', () => storage.data.set('notification_channels', '{"vtc_chat":')],
      ['a record that is not an object', () => storage.data.set('notification_channels', '"x"')],
      ['a failing store', () => storage.failNext('get', 'notification_channels')],
    ])('deletes nothing after %s, and still creates every channel', async (_, arrange) => {
      await startedBefore();
      arrange();

      await notificationService().initialize();

      expect(calls('deleteChannel')).toEqual([]);
      expect(calls('createChannel')).toEqual(CHANNEL_IDS);
    });

    it('skips the remaining deletions after a failed one and tries them again next time', async () => {
      await startedBefore((stored) => {
        stored.vtc_ride = '{}';
        stored.vtc_chat = '{}';
      });
      notifications.failNext('deleteChannel', 'vtc_ride');

      await notificationService().initialize();
      expect(calls('deleteChannel')).toEqual(['vtc_ride']);
      expect(calls('createChannel')).toEqual(CHANNEL_IDS);

      notifications.calls.length = 0;
      await notificationService().initialize();
      expect(calls('deleteChannel')).toEqual(['vtc_ride', 'vtc_chat']);
    });
  });

  it.each([
    ['the permission request', () => push.failNext('requestPermission'), []],
    [
      'a channel creation',
      () => notifications.failNext('createChannel', 'vtc_payment'),
      ['vtc_ride', 'vtc_chat'],
    ],
    [
      'the local notifications set-up',
      () => notifications.failNext('initialize'),
      ['vtc_ride', 'vtc_chat', 'vtc_payment', 'vtc_system'],
    ],
  ])('ends at a failure of %s, installing no message handler', async (_, fail, channels) => {
    fail();

    await expect(notificationService().initialize()).rejects.toThrow();

    expect([...notifications.channels.keys()]).toEqual(channels);
    expect(push.backgroundHandler).toBeUndefined();
    expect(push.listenerCount).toBe(0);
  });
});

describe('showNotification', () => {
  const message = (data: Record<string, unknown>): PushMessage => ({
    data,
    notification: { title: 'Titre', body: 'Corps du message' },
  });

  it.each([
    [{ type: 'new_ride', ride_id: '7' }, 'vtc_ride', GREEN, 'ride:7'],
    [{ type: 'new_ride', ride_id: true }, 'vtc_ride', GREEN, 'new_ride'],
    [{ type: 'new_ride', ride_id: ' ' }, 'vtc_ride', GREEN, 'new_ride'],
    [{ type: 'ride_assigned', ride_id: '7' }, 'vtc_ride', GREEN, 'assigned_rides'],
    [{ type: 'driver_arrived', ride_id: 3 }, 'vtc_ride', AMBER, 'active_ride:3'],
    [{ type: 'driver_arrived' }, 'vtc_ride', AMBER, 'driver_arrived'],
    [{ type: 'ride_completed', ride_id: 12 }, 'vtc_ride', BLUE, 'history'],
    [{ type: 'message' }, 'vtc_chat', palette.gold, 'message'],
    [{ type: 'message', conversation_id: '31' }, 'vtc_chat', palette.gold, 'chat:31'],
    [{ type: 'chat', conversation_id: 8, ride_id: '9' }, 'vtc_chat', palette.gold, 'chat:8'],
    [{ type: 'chat', ride_id: '9' }, 'vtc_chat', palette.gold, 'message'],
    [{ type: 'chat', conversation_id: 'abc' }, 'vtc_chat', palette.gold, 'message'],
    [{ type: 'chat', conversation_id: '-3' }, 'vtc_chat', palette.gold, 'message'],
    [{ type: 'chat', conversation_id: 2.5 }, 'vtc_chat', palette.gold, 'message'],
    [{ type: 'payment' }, 'vtc_payment', palette.emerald, 'earnings'],
    [{ type: 'topup' }, 'vtc_payment', palette.emerald, 'earnings'],
    [{ type: 'wallet' }, 'vtc_payment', palette.gold, 'earnings'],
    [{}, 'vtc_system', palette.gold, 'system'],
    [{ type: 'ride' }, 'vtc_system', palette.gold, 'ride'],
    [{ type: 'promo', ride_id: '5' }, 'vtc_system', palette.gold, 'promo'],
  ])('data %j lands on %s in %s with payload "%s"', async (data, channelId, color, payload) => {
    await notificationService().showNotification(message(data));

    const shown = lastShown();
    expect(shown).toMatchObject({ channel: { id: channelId }, color, payload });
    expect(() => validateNotification(toNotifeeNotification(shown, DEFAULT_ICON))).not.toThrow();
  });

  it('shows title, body as big text, high priority, the default icon and auto-cancel', async () => {
    await notificationService().showNotification(message({ type: 'payment' }));

    expect(lastShown()).toMatchObject({
      title: 'Titre',
      body: 'Corps du message',
      bigText: 'Corps du message',
      priority: 'high',
      smallIcon: '@drawable/notification_icon',
      autoCancel: true,
    });
  });

  it('gives each message a fresh positive id below 2^31', async () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999999999).mockReturnValueOnce(0.5);
    for (let i = 0; i < 3; i += 1) await notificationService().showNotification(message({}));

    const ids = notifications.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThan(2 ** 31);
    });
  });

  it.each([
    ['title and body', { title: 'Karim', body: 'Je suis en bas' }, 'Karim', 'Je suis en bas'],
    ['a body alone', { body: 'Je suis en bas' }, undefined, 'Je suis en bas'],
    ['a title alone', { title: 'Karim' }, 'Karim', ''],
  ])('shows a data-only message with %s from its data', async (_, text, title, body) => {
    await notificationService().showNotification({ data: { type: 'chat', ...text } });

    expect(notifications.shown).toHaveLength(1);
    expect(lastShown()).toMatchObject({ title, body, bigText: body, channel: { id: 'vtc_chat' } });
  });

  it.each([
    ['no text', { type: 'new_ride', ride_id: '1' }],
    ['empty texts', { type: 'chat', title: '', body: '' }],
    ['texts that are not text', { type: 'chat', title: 3, body: { text: 'x' } }],
  ])('shows nothing for a data-only message with %s', async (_, data) => {
    await notificationService().showNotification({ data });

    expect(notifications.shown).toHaveLength(0);
  });

  it('fails only the foreground message whose type is not text', async () => {
    await notificationService().initialize();

    push.deliver(message({ type: 7 }));
    push.deliver(message({ type: 'chat' }));
    await Promise.resolve();

    expect(notifications.shown.map((n) => n.payload)).toEqual(['message']);
  });

  describe('in the background', () => {
    it.each([
      [{ type: 'chat', conversation_id: '4' }, 'vtc_chat', palette.gold, 'chat:4'],
      [{ type: 'payment' }, 'vtc_payment', palette.emerald, 'earnings'],
      [{ type: 'new_ride', ride_id: '9' }, 'vtc_ride', GREEN, 'ride:9'],
      [{ type: 'system' }, 'vtc_system', palette.gold, 'system'],
    ])(
      'shows the data-only message %j once, on %s in %s with payload "%s"',
      async (data, channelId, color, payload) => {
        await notificationService().initialize();

        await push.deliverInBackground({ data: { ...data, title: 'Titre', body: 'Corps' } });

        expect(notifications.shown).toHaveLength(1);
        expect(lastShown()).toMatchObject({
          title: 'Titre',
          body: 'Corps',
          channel: { id: channelId },
          color,
          payload,
        });
      },
    );

    it.each([
      [
        'with a notification part, which the system shows on the channel it names',
        message({ type: 'chat', title: 'Titre', body: 'Corps' }),
      ],
      ['data-only without text', { data: { type: 'new_ride', ride_id: '4' } }],
      ['with a notification part whose type is not text', message({ type: 5 })],
      ['data-only whose type is not text', { data: { type: 5, title: 'Titre' } }],
    ])('posts nothing for a message %s', async (_, received) => {
      await notificationService().initialize();

      await expect(push.deliverInBackground(received)).resolves.toBeUndefined();

      expect(notifications.shown).toHaveLength(0);
    });
  });

  it('shows an empty big text for a notification without body', async () => {
    await notificationService().showNotification({ notification: { title: 'Sans corps' } });

    expect(lastShown()).toMatchObject({ body: '', bigText: '' });
    expect(() =>
      validateNotification(toNotifeeNotification(lastShown(), DEFAULT_ICON)),
    ).not.toThrow();
  });
});

describe('showLocal', () => {
  it.each([
    ['ride', undefined, 'vtc_system'],
    ['message', undefined, 'vtc_chat'],
    ['ride', 'active_ride:44', 'vtc_system'],
  ])(
    'type %s with payload %s lands on %s, without colour or big text',
    async (type, payload, channelId) => {
      jest.useFakeTimers({ now: new Date('2025-03-01T10:00:12.345Z') });
      try {
        await notificationService().showLocal(
          '✅ En ligne',
          'En attente de courses...',
          type,
          payload,
        );
      } finally {
        jest.useRealTimers();
      }

      const shown = lastShown();
      expect(shown).toMatchObject({
        id: Date.UTC(2025, 2, 1, 10, 0, 12, 345) % 100000,
        title: '✅ En ligne',
        body: 'En attente de courses...',
        channel: { id: channelId },
        priority: 'high',
      });
      expect(shown.payload).toBe(payload);
      expect(shown.color).toBeUndefined();
      expect(shown.bigText).toBeUndefined();
      expect(() => validateNotification(toNotifeeNotification(shown, DEFAULT_ICON))).not.toThrow();
    },
  );

  it.each([
    [Date.UTC(2025, 2, 1, 10, 0, 12, 345), 12345],
    [1_700_000_099_999, 99999],
    [1_700_000_000_888, 889],
  ])("the notification shown at %p takes the id %p, never the duty service's 888", (now, id) => {
    expect(localNotificationId(now)).toBe(id);
  });

  it('cancels by id', async () => {
    await notificationService().cancel(4242);

    expect(notifications.cancelled).toEqual([4242]);
  });
});

describe('tap routing', () => {
  it.each([
    ['ride:12', '/ride-request/12'],
    ['ride:a/b?c', '/ride-request/a%2Fb%3Fc'],
    ['ride:a:b', '/ride-request/a%3Ab'],
    ['active_ride:7', '/active-ride/7'],
    ['chat:17', '/chat/17'],
    ['chat:abc', '/messages'],
    ['chat:', '/messages'],
    ['message', '/messages'],
    ['message:3', '/messages'],
    ['assigned_rides', '/assigned-rides'],
    ['history', '/history'],
    ['earnings', '/earnings'],
    ['ride', null],
    ['ride:', null],
    ['active_ride', null],
    ['payment', null],
    // The reminders to come back on duty open the app where it is (the login at a cold start),
    // never a second home screen over the first.
    ['home', null],
    ['system', null],
    ['', null],
  ])('payload "%s" opens %s', async (payload, location) => {
    const pushRoute = openRoutes();
    navigator('showing home', pushRoute);
    await notificationService().initialize();

    notifications.tap(payload);

    expect(pushRoute.mock.calls).toEqual(location ? [[location]] : []);
  });

  it('does nothing before the shell is given its navigation key', async () => {
    const pushRoute = openRoutes();
    await notificationService().initialize();

    notifications.tap('ride:12');

    expect(pushRoute).not.toHaveBeenCalled();
    expect(notificationService().takeHeldLocation()).toBeNull();
  });

  describe('while no signed-in screen shows', () => {
    it.each<ShellState>(['not ready', 'ready without a screen', 'showing the login'])(
      'holds a tap that comes while the shell is %s for the login to take, once',
      async (state) => {
        const pushRoute = openRoutes();
        const shell = navigator(state, pushRoute);
        await notificationService().initialize();

        notifications.tap('ride:12');
        shell.show('showing the login');

        expect(pushRoute).not.toHaveBeenCalled();
        expect(notificationService().takeHeldLocation()).toBe('/ride-request/12');
        expect(notificationService().takeHeldLocation()).toBeNull();
        shell.show('showing home');
        expect(pushRoute).not.toHaveBeenCalled();
        expect(shell.listening).toBe(0);
      },
    );

    it('opens a held tap once when a signed-in screen shows without a login', async () => {
      const pushRoute = openRoutes();
      const shell = navigator('not ready', pushRoute);
      await notificationService().initialize();

      notifications.tap('ride:12');
      shell.show('ready without a screen');
      shell.show('showing home');
      shell.show('showing home');

      expect(pushRoute.mock.calls).toEqual([['/ride-request/12']]);
      expect(notificationService().takeHeldLocation()).toBeNull();
      expect(shell.listening).toBe(0);
    });

    it('keeps the latest of several taps, waiting on one listener per event', async () => {
      const pushRoute = openRoutes();
      const shell = navigator('showing the login', pushRoute);
      await notificationService().initialize();

      notifications.tap('ride:12');
      notifications.tap('history');
      expect(shell.listening).toBe(2);
      shell.show('showing home');

      expect(pushRoute.mock.calls).toEqual([['/history']]);
    });

    it('holds nothing for a payload that opens nothing', async () => {
      navigator('showing the login');
      await notificationService().initialize();

      notifications.tap('payment');

      expect(notificationService().takeHeldLocation()).toBeNull();
    });
  });

  it('opens the destination of a push message once tapped', async () => {
    const pushRoute = openRoutes();
    navigator('showing home', pushRoute);
    await notificationService().initialize();
    push.deliver({ data: { type: 'ride_completed', ride_id: 12 }, notification: { title: 'Fin' } });
    await Promise.resolve();

    notifications.tap(lastShown().payload ?? '');

    expect(pushRoute).toHaveBeenCalledWith('/history');
  });
});

describe("taps on the system's notifications", () => {
  const systemNotification = (data: Record<string, unknown>): PushMessage => ({
    data,
    notification: { title: 'Nouvelle course', body: 'Orly → Paris' },
  });

  it.each([
    [{ type: 'new_ride', ride_id: '7' }, '/ride-request/7'],
    [{ type: 'new_ride' }, null],
    [{ type: 'ride_assigned', ride_id: '7' }, '/assigned-rides'],
    [{ type: 'driver_arrived', ride_id: 'a/b' }, '/active-ride/a%2Fb'],
    [{ type: 'driver_arrived' }, null],
    [{ type: 'ride_completed', ride_id: 12 }, '/history'],
    [{ type: 'chat', conversation_id: '17', ride_id: '7' }, '/chat/17'],
    [{ type: 'chat', ride_id: '7' }, '/messages'],
    [{ type: 'message', conversation_id: 4 }, '/chat/4'],
    [{ type: 'message' }, '/messages'],
    [{ type: 'payment' }, '/earnings'],
    [{ type: 'topup' }, '/earnings'],
    [{ type: 'wallet' }, '/earnings'],
    [{ type: 'system', ride_id: '7' }, null],
    [{}, null],
    [{ type: 5, ride_id: '7' }, null],
  ])('a tap on %j while the app runs opens %s', async (data, location) => {
    const pushRoute = openRoutes();
    navigator('showing home', pushRoute);
    await notificationService().initialize();

    push.open(systemNotification(data));

    expect(pushRoute.mock.calls).toEqual(location ? [[location]] : []);
  });

  it('holds the one that launched the app for the login', async () => {
    const pushRoute = openRoutes();
    const shell = navigator('not ready', pushRoute);
    push.launchedBy = systemNotification({ type: 'new_ride', ride_id: '31' });

    await notificationService().initialize();
    shell.show('showing the login');

    expect(pushRoute).not.toHaveBeenCalled();
    expect(notificationService().takeHeldLocation()).toBe('/ride-request/31');
  });

  it('opens nothing at a start that no notification launched', async () => {
    const pushRoute = openRoutes();
    const shell = navigator('not ready', pushRoute);

    await notificationService().initialize();
    shell.show('showing home');

    expect(pushRoute).not.toHaveBeenCalled();
    expect(notificationService().takeHeldLocation()).toBeNull();
    expect(push.openListenerCount).toBe(1);
  });
});

describe('push token', () => {
  function recordingClient(fail?: Error) {
    const posts: { path: string; data?: object }[] = [];
    return {
      posts,
      async post(path: string, data?: object) {
        posts.push({ path, data });
        if (fail) throw fail;
        return {};
      },
    };
  }

  it('registers the token as an Android driver device', async () => {
    const client = recordingClient();

    await notificationService().registerToken(client);

    expect(client.posts).toEqual([
      {
        path: '/profile/fcm-token',
        data: { token: 'push-token-1', device_type: 'android', app_type: 'driver' },
      },
    ]);
  });

  it.each([
    ['no token', () => (push.token = null)],
    ['a failing token read', () => push.failNext('getToken')],
  ])('sends nothing with %s', async (_, arrange) => {
    arrange();
    const client = recordingClient();

    await expect(notificationService().registerToken(client)).resolves.toBeUndefined();

    expect(client.posts).toHaveLength(0);
  });

  it('writes a failed registration to the debug log only', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);

    await notificationService().registerToken(recordingClient(new Error('Erreur réseau')));

    expect(log).toHaveBeenCalledWith('FCM register error: Error: Erreur réseau');
  });

  describe('following the device', () => {
    const storeSession = () => storage.data.set(SESSION_TOKEN_KEY, 'session-1');
    // The refresh listener reads the stored session before it posts.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const sentTokens = (client: ReturnType<typeof recordingClient>) =>
      client.posts.map((post) => (post.data as { token?: string }).token);

    it('registers the token at start-up when a session is stored, then each new one', async () => {
      storeSession();
      const client = recordingClient();

      await notificationService().followToken(client);
      push.refreshToken('push-token-2');
      await settle();

      expect(sentTokens(client)).toEqual(['push-token-1', 'push-token-2']);
      expect(client.posts.every((post) => post.path === '/profile/fcm-token')).toBe(true);
    });

    it('sends nothing without a stored session, until one is stored', async () => {
      const client = recordingClient();

      await notificationService().followToken(client);
      push.refreshToken('push-token-2');
      await settle();
      expect(client.posts).toHaveLength(0);

      storeSession();
      push.refreshToken('push-token-3');
      await settle();
      expect(sentTokens(client)).toEqual(['push-token-3']);
    });

    it('sends no new token once the session is gone', async () => {
      storeSession();
      const client = recordingClient();
      await notificationService().followToken(client);

      storage.data.delete(SESSION_TOKEN_KEY);
      push.refreshToken('push-token-2');
      await settle();

      expect(sentTokens(client)).toEqual(['push-token-1']);
    });

    it('writes a failed registration of a new token to the debug log only', async () => {
      const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      storeSession();
      await notificationService().followToken(recordingClient(new Error('Erreur réseau')));

      push.refreshToken('push-token-2');
      await settle();

      expect(log.mock.calls).toEqual([
        ['FCM register error: Error: Erreur réseau'],
        ['FCM register error: Error: Erreur réseau'],
      ]);
    });
  });

  describe('forgetting the device', () => {
    it("deletes the device's token", async () => {
      await notificationService().forgetToken();

      expect(push.deletedTokens).toBe(1);
      expect(await push.getToken()).toBeNull();
    });

    it('never fails: a failed deletion reaches the debug log only', async () => {
      const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      push.failNext('deleteToken');

      await expect(notificationService().forgetToken()).resolves.toBeUndefined();

      expect(log).toHaveBeenCalledWith('FCM delete error: Error: deleteToken indisponible');
    });
  });
});
