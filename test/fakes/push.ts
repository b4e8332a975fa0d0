import type { PushMessage, PushMessaging } from '../../src/core/platform/push/types';

/**
 * A push service the test drives: `deliver` a foreground message, `deliverInBackground` another,
 * `open` a system notification's tap while the app runs, `launchedBy` the one that started it.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'push-token-1';
  permissionRequests = 0;
  initialized = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  launchedBy: PushMessage | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly openListeners = new Set<(message: PushMessage) => void>();
  private failing = new Set<'requestPermission' | 'getToken'>();

  failNext(op: 'requestPermission' | 'getToken'): void {
    this.failing.add(op);
  }

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    this.maybeFail('requestPermission');
  }

  async getToken(): Promise<string | null> {
    this.maybeFail('getToken');
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.launchedBy;
  }

  open(message: PushMessage): void {
    this.openListeners.forEach((listener) => listener(message));
  }

  deliver(message: PushMessage): void {
    this.listeners.forEach((listener) => listener(message));
  }

  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler');
    return this.backgroundHandler(message);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get openListenerCount(): number {
    return this.openListeners.size;
  }

  reset(): void {
    this.token = 'push-token-1';
    this.permissionRequests = 0;
    this.initialized = 0;
    this.backgroundHandler = undefined;
    this.launchedBy = null;
    this.listeners.clear();
    this.openListeners.clear();
    this.failing.clear();
  }

  private maybeFail(op: 'requestPermission' | 'getToken'): void {
    if (this.failing.delete(op)) throw new Error(`${op} indisponible`);
  }
}
