import { duty } from '../core/services/duty/duty';
import { authProvider } from '../shared/providers/auth_provider';

/**
 * At every sign-in the duty takes the server's status, so that a driver the server still has on
 * duty (after the app was killed, updated or reloaded) gets the duty service back, whichever screen
 * the sign-in leads to. Returns the unsubscribe.
 */
export function followDutyAtSignIn(): () => void {
  const auth = authProvider();
  let signedIn = auth.state.isSignedIn;
  const follow = () => {
    if (signedIn)
      duty()
        .loadStatus()
        .catch(() => undefined);
  };
  follow();
  return auth.subscribe(() => {
    const wasSignedIn = signedIn;
    signedIn = auth.state.isSignedIn;
    if (!wasSignedIn) follow();
  });
}
