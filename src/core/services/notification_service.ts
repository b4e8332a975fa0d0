import { localNotifications } from '../platform/notifications';
import { push, type PushMessage } from '../platform/push';
import { secureStore } from '../platform/storage';
import { isSignedInScreen } from '../router/guard';
import type { AppLocation } from '../router/paths';
import { sessionToken } from '../session/session_token';
import { sharedInstance } from '../shared_instance';
import { SERVICE_NOTIFICATION_ID, styleForType, syncChannels } from './notification_channels';
import { pushTokenRecord } from './push_token_record';
import { messageType, payloadForMessage, routeForPayload } from './push_payload';

/** The monochrome small icon of every notification (drawn from the app's artwork). */
export const DEFAULT_ICON = '@drawable/notification_icon';

/** What the service needs of the root navigation key (`routerNavigatorKey`). */
export interface NavigatorKey {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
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

/** The text of a data key, or undefined when it holds no text. */
function dataText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a push message shows: its notification part, or for a data-only message the `title` and
 * `body` of its data; null for a data-only message without either, which shows nothing.
 */
function shownContent({ notification, data = {} }: PushMessage) {
  if (notification) return notification;
  const title = dataText(data, 'title');
  const body = dataText(data, 'body');
  return title === undefined && body === undefined ? null : { title, body };
}

/** Whether the root stack shows a screen that only a signed-in driver sees. */
function showsSignedInScreen(key: NavigatorKey): boolean {
  const current = key.isReady() ? key.getCurrentRoute() : undefined;
  return current !== undefined && isSignedInScreen(current.name);
}

/** Push messages to the notification shade, local notifications, and taps to routes. */
export class NotificationService {
  private navigatorKey: NavigatorKey | null = null;
  private router: RouteOpener | null = null;
  /** A tapped location waiting for a signed-in screen (see `route`). */
  private held: AppLocation | null = null;
  /** The key being watched for a signed-in screen, and how to stop. */
  private waiting: { key: NavigatorKey; stop: () => void } | null = null;

  /** Start-up: the root navigation key, and the navigation map that opens the tapped routes. */
  attachNavigator(navigatorKey: NavigatorKey, router: RouteOpener): void {
    this.navigatorKey = navigatorKey;
    this.router = router;
  }

  /** Forgets the navigator and any held tap, and stops watching the key. */
  detach(): void {
    this.waiting?.stop();
    this.navigatorKey = null;
    this.router = null;
    this.held = null;
  }

  /**
   * Permission, channels, tap handler, the background and foreground message handlers, then the
   * taps on the system's notifications: those of a running app, and the one that launched it.
   */
  async initialize(): Promise<void> {
    await push.requestPermission();
    await syncChannels(localNotifications, secureStore);
    await localNotifications.initialize({
      smallIcon: DEFAULT_ICON,
      onTap: this.route,
    });
    push.setBackgroundMessageHandler(this.handleBackgroundMessage);
    push.onMessage((message) => {
      this.showNotification(message).catch(() => undefined);
    });
    push.onNotificationOpened(this.routeMessage);
    const launch = await push.getInitialNotification();
    if (launch) this.routeMessage(launch);
  }

  /**
   * A message received in the background or while the app is not running. The system itself shows
   * a message with a notification part, on the channel the message names, and hands its tap to
   * `routeMessage`; showing it here as well would post it twice. A data-only message is shown here,
   * on its type's channel. Nothing of it reaches the caller: there is no screen to tell.
   */
  handleBackgroundMessage = async (message: PushMessage): Promise<void> => {
    if (message.notification) return;
    await this.showNotification(message).catch(() => undefined);
  };

  /** Shows a push message on its type's channel, with the type's colour and tap payload. */
  async showNotification(message: PushMessage): Promise<void> {
    const content = shownContent(message);
    if (!content) return;
    const data = message.data ?? {};
    const { channel, color } = styleForType(messageType(data));
    const body = content.body ?? '';
    await localNotifications.show({
      id: randomNotificationId(),
      title: content.title,
      body,
      channel,
      priority: 'high',
      smallIcon: DEFAULT_ICON,
      color,
      bigText: body,
      autoCancel: true,
      payload: payloadForMessage(data),
    });
  }

  /** A local notification on the channel of `type`, without colour or expanded text. */
  async showLocal(title: string, body: string, type: string, payload?: string): Promise<void> {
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

  cancel(id: number): Promise<void> {
    return localNotifications.cancel(id);
  }

  getToken(): Promise<string | null> {
    return push.getToken();
  }

  /** Sends the push token to the server; never fails, a failure only reaches the debug log. */
  async registerToken(client: TokenClient): Promise<void> {
    let token: string | null;
    try {
      token = await this.getToken();
    } catch {
      return;
    }
    if (token) await this.sendToken(client, token);
  }

  /**
   * Keeps the server's copy of the token current while a session is stored: registers it now, and
   * each new token the push service gives the device later. Never fails.
   */
  async followToken(client: TokenClient): Promise<void> {
    push.onTokenRefresh((token) => {
      void this.sendTokenWhileSignedIn(client, token);
    });
    if (await this.hasSession()) await this.registerToken(client);
  }

  /**
   * Invalidates the device's push token, so that a signed-out phone receives no more messages of
   * its driver. Called at logout once the session is gone (a new token is then not registered);
   * never fails, a failure only reaches the debug log.
   */
  async forgetToken(): Promise<void> {
    try {
      await push.deleteToken();
    } catch (error) {
      console.info(`FCM delete error: ${String(error)}`);
    }
  }

  private async hasSession(): Promise<boolean> {
    return (await sessionToken.read()) !== null;
  }

  private async sendTokenWhileSignedIn(client: TokenClient, token: string): Promise<void> {
    if (await this.hasSession()) await this.sendToken(client, token);
  }

  private async sendToken(client: TokenClient, token: string): Promise<void> {
    try {
      await client.post('/profile/fcm-token', {
        token,
        device_type: 'android',
        app_type: 'driver',
      });
      pushTokenRecord().sent = true;
    } catch (error) {
      console.info(`FCM register error: ${String(error)}`);
    }
  }

  /**
   * Opens the screen a tapped notification's payload names. While no signed-in screen shows (a tap
   * that launched the app, or one made on the login), the location is held instead: the login
   * opens it in place of its usual destination (`takeHeldLocation`), or else it opens as soon as a
   * signed-in screen shows. A later tap replaces a held one.
   */
  route = (payload: string): void => {
    const key = this.navigatorKey;
    const location = payload === '' ? null : routeForPayload(payload);
    if (!key || !location) return;
    if (showsSignedInScreen(key)) {
      this.open(location);
      return;
    }
    this.held = location;
    this.openHeldOnSignedInScreen(key);
  };

  /** The held location, once; null when none is held. */
  takeHeldLocation(): AppLocation | null {
    const held = this.held;
    this.held = null;
    return held;
  }

  /** Routes the tap on the system's notification of a push message, by the same payload rule. */
  routeMessage = (message: PushMessage): void => {
    let payload: string;
    try {
      payload = payloadForMessage(message.data ?? {});
    } catch {
      return; // A message whose type is not text opens nothing.
    }
    this.route(payload);
  };

  private openHeldOnSignedInScreen(key: NavigatorKey): void {
    if (this.waiting?.key === key) return;
    this.waiting?.stop();
    const stops = (['ready', 'state'] as const).map((event) =>
      key.addListener(event, () => {
        if (!showsSignedInScreen(key)) return;
        this.waiting?.stop();
        const held = this.takeHeldLocation();
        if (held) this.open(held);
      }),
    );
    this.waiting = {
      key,
      stop: () => {
        stops.forEach((stop) => stop());
        this.waiting = null;
      },
    };
  }

  // The push's promise tells when the opened screen closes; nothing waits for that here.
  private open(location: AppLocation): void {
    void this.router?.push(location);
  }
}

/** The app's one notification service. */
export const notificationService = sharedInstance(
  () => new NotificationService(),
  (service) => service.detach(),
);
