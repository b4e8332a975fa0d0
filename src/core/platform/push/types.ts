/** A received push message: its data keys and, unless it is data-only, its notification part. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging service (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** Makes sure the default app of the build's project exists; rejects when it does not. */
  initialize(): Promise<void>;
  /** Asks the device for the right to show notifications; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  /** Each new token the push service gives this device later; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Invalidates the device's token: messages sent to it are no longer delivered. */
  deleteToken(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Taps on the notifications the system showed for messages that arrived in the background, while
   * the app was still running; returns the unsubscribe.
   */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose system notification, once tapped, started the app; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
