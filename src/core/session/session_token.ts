import { secureStore, type KeyValueStore } from '../platform/storage';

/** Where the bearer token of the REST API is kept in the encrypted store. */
export const SESSION_TOKEN_KEY = 'auth_token';

/** Far above any bearer token a server issues, far below what a header may carry. */
const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether `token` can travel in the Authorization header: visible ASCII only, at a sane length. Any
 * other character makes the browser (and the phone's networking) refuse the whole request.
 */
export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7E]+$/.test(token);
}

/**
 * The one owner of the stored session token. The REST client and the background duty service read
 * it before every request; the sign-in state writes and deletes it.
 */
export class SessionToken {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * The stored token; null when none is stored or the store cannot be read (the request then goes
   * without). A stored token that cannot be sent is dropped: kept, it would stop every request,
   * the login's included.
   */
  async read(): Promise<string | null> {
    let token: string | null;
    try {
      token = await this.store.getItem(SESSION_TOKEN_KEY);
    } catch {
      return null;
    }
    if (token === null || isSendableToken(token)) return token;
    await this.rejected();
    return null;
  }

  /** Fails when the store cannot write, or for a token that cannot be sent (nothing is stored then). */
  async write(token: string): Promise<void> {
    if (!isSendableToken(token)) throw new TypeError('Jeton de session inutilisable');
    await this.store.setItem(SESSION_TOKEN_KEY, token);
  }

  /** Fails when the store cannot delete: a logout that called it fails with it. */
  delete(): Promise<void> {
    return this.store.deleteItem(SESSION_TOKEN_KEY);
  }

  /**
   * The server refused the token (401): the stored token goes, so the next calls carry none. The
   * stored driver record and the sign-in state in memory stay as they are: the driver is sent to the
   * login only after a logout or at the next cold start. A failed deletion is retried at the next 401.
   */
  async rejected(): Promise<void> {
    try {
      await this.delete();
    } catch {
      // The token stays until the next refusal.
    }
  }
}

/** The session token of the device's encrypted store. */
export const sessionToken = new SessionToken(secureStore);
