import { isJsonObject } from '../../core/api/json';
import type { KeyValueStore } from '../../core/platform/storage';
import { secureStore } from '../../core/platform/storage';
import { SessionToken } from '../../core/session/session_token';
import { sharedInstance } from '../../core/shared_instance';
import { readUserModel, userModelToJson, type UserModel } from '../models/user';
import { AuthState } from './auth_state';

export { AuthState } from './auth_state';

const USER_KEY = 'auth_user';
const INSTALL_KEY = 'install_id';

type Listener = () => void;

/**
 * The sign-in state in memory, backed by the encrypted store. It starts signed out and loads the
 * stored state in the background (`loaded`); `setAuth` and `logout` wait for that load, so a load
 * that ends late never overwrites, nor wipes, a sign-in made meanwhile.
 */
export class AuthNotifier {
  private current = AuthState.signedOut;
  private readonly listeners = new Set<Listener>();
  /** Settles (never rejects) when the stored state has been loaded. */
  readonly loaded: Promise<void>;
  private readonly token: SessionToken;

  constructor(private readonly store: KeyValueStore) {
    this.token = new SessionToken(store);
    this.loaded = this._load();
  }

  get state(): AuthState {
    return this.current;
  }

  /** For `useSyncExternalStore`: `listener` runs at every replacement of `state`. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stores token and record, then signs in. A failed write fails the call and changes nothing in memory. */
  async setAuth(token: string, user: UserModel): Promise<void> {
    await this.loaded;
    await this.token.write(token);
    await this.store.setItem(USER_KEY, JSON.stringify(userModelToJson(user)));
    this.replace(new AuthState(token, user));
  }

  /** Deletes token and record, then signs out. `install_id` and the remembered login stay. */
  async logout(): Promise<void> {
    await this.loaded;
    await this.token.delete();
    await this.store.deleteItem(USER_KEY);
    this.replace(AuthState.signedOut);
  }

  private async _load(): Promise<void> {
    await this.forgetEarlierInstallation().catch(() => undefined);
    const token = await this.token.read();
    let userText: string | null;
    try {
      userText = await this.store.getItem(USER_KEY);
    } catch {
      return;
    }
    if (token === null || userText === null) return;
    let user: UserModel;
    try {
      const json: unknown = JSON.parse(userText);
      if (!isJsonObject(json)) throw new TypeError('auth_user is not a JSON object');
      user = readUserModel(json);
    } catch {
      await this.wipe().catch(() => undefined);
      return;
    }
    this.replace(new AuthState(token, user));
  }

  /**
   * The encrypted store can outlive an uninstall; without an `install_id` this is the first run of
   * this installation, and a sign-in found in the store belongs to an earlier one.
   */
  private async forgetEarlierInstallation(): Promise<void> {
    if ((await this.store.getItem(INSTALL_KEY)) !== null) return;
    await this.wipe();
    await this.store.setItem(INSTALL_KEY, String(Date.now()));
  }

  private async wipe(): Promise<void> {
    await this.token.delete();
    await this.store.deleteItem(USER_KEY);
  }

  private replace(state: AuthState): void {
    this.current = state;
    this.listeners.forEach((listener) => listener());
  }
}

/** The app-wide sign-in state, created on first use (in practice by the guard of the first route). */
export const authProvider = sharedInstance(() => new AuthNotifier(secureStore));
