import { useSyncExternalStore } from 'react';

import type { AuthState } from './auth_state';
import { authProvider } from './auth_provider';

/** The current sign-in state; the component re-renders at every change. */
export function useAuthState(): AuthState {
  const notifier = authProvider();
  return useSyncExternalStore(notifier.subscribe, () => notifier.state);
}
