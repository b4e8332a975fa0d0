import { idText, textForm } from '../api/json';
import { localNotifications } from '../platform/notifications';
import { push, type PushMessage } from '../platform/push';
import { secureStore } from '../platform/storage';
import { routes, type AppLocation } from '../router';
import { SERVICE_NOTIFICATION_ID, styleForType, syncChannels } from './notification_channels';

/** The monochrome small icon of every notification (drawn from the app's artwork). */
export const DEFAULT_ICON = '@drawable/notification_icon';

/** What the service needs of the root navigation key (`routerNavigatorKey`). */
export interface NavigatorKey {
  isReady(): boolean;
  getCurrentRoute(): unknown;
  /** Returns the unsubscribe. */
  addListener(event: 'ready' | 'state', listener: () => void): () => void;
}

/** What the service needs of the navigation map: opening a route through its guard. */
export interface RouteOpener {
  push(location: AppLocation): Promise<void>;
}

/** What `registerToken` needs of the REST client. */
export interface TokenClient {
  post(path: string, data?: object): Promise<unknown>;
}

/** The route a tapped payload opens: "ride:<id>", "active_ride:<id>", "message"; others open nothing. */
export function routeForPayload(payload: string): AppLocation | null {
  const [kind, value] = payload.split(':');
  if (kind === 'ride' && value) return routes.rideRequest(value);
  if (kind === 'active_ride' && value) return routes.activeRide(value);
  if (kind === 'message') return routes.messages();
  return null;
}

/**
 * The id of a local notification shown at `nowMs`: the time in ms modulo 100000, stepping over the
 * duty service's own id so that it never replaces that persistent notification.
 */
export function localNotificationId(nowMs: number): number {
  const id = nowMs % 100000;
  return id === SERVICE_NOTIFICATION_ID ? id + 1 : id;
}

// Below 2^31 and never 0, so that the id is a positive Android int.
function randomNotificationId(): number {
  return 1 + Math.floor(Math.random() * (2 ** 31 - 1));
}

function messageType(data: Record<string, unknown>): string {
  const type = data.type ?? 'system';
  if (typeof type !== 'string')
    throw new TypeError(`Type de notification invalide: ${textForm(type)}`);
  return type;
}

/** The tap payload of a push message: "ride:<id>" when it names a ride, else its type. */
function messagePayload(data: Record<string, unknown>): string {
  const type = messageType(data);
  const rideId = idText(data.ride_id);
  return rideId === null ? type : `ride:${rideId}`;
}

function showsScreen(key: NavigatorKey): boolean {
  return key.isReady() && key.getCurrentRoute() !== undefined;
}

/** Push messages to the notification shade, local notifications, and taps to routes. */
export class NotificationService {
  static navigatorKey: NavigatorKey | null = null;
  /** The navigation map, given with the key at start-up. */
  static router: RouteOpener | null = null;

  /**
   * Permission, channels, tap handler, the background and foreground message handlers, then the
   * taps on the system's notifications: those of a running app, and the one that launched it.
   */
  static async initialize(): Promise<void> {
    await push.requestPermission();
    await syncChannels(localNotifications, secureStore);
    await localNotifications.initialize({
      smallIcon: DEFAULT_ICON,
      onTap: NotificationService.route,
    });
    push.setBackgroundMessageHandler(NotificationService.handleBackgroundMessage);
    push.onMessage((message) => {
      NotificationService.showNotification(message).catch(() => undefined);
    });
    push.onNotificationOpened(NotificationService.routeMessage);
    const launch = await push.getInitialNotification();
    if (launch) NotificationService.routeMessage(launch);
  }

  /**
   * A message received in the background or while the app is not running. The system itself shows
   * the notification part of such a message (on the ride channel unless the message names another,
   * with the app's small icon and colour) and hands its tap to `routeMessage`; showing it here as
   * well would post it twice. Data-only messages show nothing.
   */
  static async handleBackgroundMessage(_message: PushMessage): Promise<void> {}

  /** Shows a push message that has a notification part; data-only messages show nothing. */
  static async showNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const data = message.data ?? {};
    const { channel, color } = styleForType(messageType(data));
    const body = message.notification.body;
    await localNotifications.show({
      id: randomNotificationId(),
      title: message.notification.title,
      body: body ?? '',
      channel,
      priority: 'high',
      smallIcon: DEFAULT_ICON,
      color,
      bigText: body ?? '',
      autoCancel: true,
      payload: messagePayload(data),
    });
  }

  /** A local notification on the channel of `type`, without colour or expanded text. */
  static async showLocal(
    title: string,
    body: string,
    type: string,
    payload?: string,
  ): Promise<void> {
    await localNotifications.show({
      id: localNotificationId(Date.now()),
      title,
      body,
      channel: styleForType(type).channel,
      priority: 'high',
      autoCancel: true,
      payload,
    });
  }

  static cancel(id: number): Promise<void> {
    return localNotifications.cancel(id);
  }

  static getToken(): Promise<string | null> {
    return push.getToken();
  }

  /** Sends the push token to the server; never fails, a failure only reaches the debug log. */
  static async registerToken(client: TokenClient): Promise<void> {
    let token: string | null;
    try {
      token = await NotificationService.getToken();
    } catch {
      return;
    }
    if (!token) return;
    try {
      await client.post('/profile/fcm-token', {
        token,
        device_type: 'android',
        app_type: 'driver',
      });
    } catch (error) {
      console.info(`FCM register error: ${String(error)}`);
    }
  }

  /**
   * Opens the screen a tapped notification's payload names. A tap that launched the app arrives
   * before the shell shows its first screen: the screen then opens as soon as the shell does.
   */
  static route(payload: string): void {
    const key = NotificationService.navigatorKey;
    const location = payload === '' ? null : routeForPayload(payload);
    if (!key || !location) return;
    // The push's promise tells when the opened screen closes; nothing waits for that here.
    const open = () => void NotificationService.router?.push(location);
    if (showsScreen(key)) {
      open();
      return;
    }
    let opened = false;
    const stops = (['ready', 'state'] as const).map((event) =>
      key.addListener(event, () => {
        if (opened || !showsScreen(key)) return;
        opened = true;
        stops.forEach((stop) => stop());
        open();
      }),
    );
  }

  /** Routes the tap on the system's notification of a push message, by the same payload rule. */
  static routeMessage(message: PushMessage): void {
    let payload: string;
    try {
      payload = messagePayload(message.data ?? {});
    } catch {
      return; // A message whose type is not text opens nothing.
    }
    NotificationService.route(payload);
  }
}
