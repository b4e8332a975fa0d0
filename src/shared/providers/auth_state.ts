import type { UserModel } from '../models/user';

/** Who is signed in on this device. Immutable: a change replaces the whole value. */
export class AuthState {
  static readonly signedOut = new AuthState(null, null);

  constructor(
    readonly token: string | null,
    readonly user: UserModel | null,
  ) {
    Object.freeze(this);
  }

  /** Signed in means both a token and a driver record. */
  get isSignedIn(): boolean {
    return this.token !== null && this.user !== null;
  }
}
