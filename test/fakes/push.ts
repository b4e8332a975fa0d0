import type { PushMessage, PushMessaging } from '../../src/core/platform/push/types';

type FailingOp = 'requestPermission' | 'getToken' | 'deleteToken';

/**
 * A push service the test drives: `deliver` a foreground message, `deliverInBackground` another,
 * `open` a system notification's tap while the app runs, `launchedBy` the one that started it,
 * `refreshToken` a new token. `deleteToken` forgets the token, as the device's service does.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'push-token-1';
  deletedTokens = 0;
  permissionRequests = 0;
  initialized = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  launchedBy: PushMessage | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly openListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private failing = new Set<FailingOp>();

  failNext(op: FailingOp): void {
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

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async deleteToken(): Promise<void> {
    this.maybeFail('deleteToken');
    this.token = null;
    this.deletedTokens += 1;
  }

  /** The push service gives the device a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.forEach((listener) => listener(token));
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

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  reset(): void {
    this.token = 'push-token-1';
    this.deletedTokens = 0;
    this.permissionRequests = 0;
    this.initialized = 0;
    this.backgroundHandler = undefined;
    this.launchedBy = null;
    this.listeners.clear();
    this.openListeners.clear();
    this.tokenListeners.clear();
    this.failing.clear();
  }

  private maybeFail(op: FailingOp): void {
    if (this.failing.delete(op)) throw new Error(`${op} indisponible`);
  }
}
