import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

export type { AppLifecycle, LifecycleState } from './types';

// 'inactive' (a transient state while a system sheet covers the app) is not a change of lifecycle.
function toLifecycle(status: AppStateStatus): LifecycleState | null {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return null;
}

export const appLifecycle: AppLifecycle = {
  current: () => toLifecycle(AppState.currentState) ?? 'foreground',
  subscribe(listener) {
    let last = appLifecycle.current();
    const sub = AppState.addEventListener('change', (status) => {
      const next = toLifecycle(status);
      if (next && next !== last) {
        last = next;
        listener(next);
      }
    });
    return () => sub.remove();
  },
};
