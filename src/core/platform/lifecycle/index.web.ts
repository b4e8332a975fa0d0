import type { AppLifecycle, LifecycleState } from './types';

export type { AppLifecycle, LifecycleState } from './types';

const read = (): LifecycleState =>
  document.visibilityState === 'hidden' ? 'background' : 'foreground';

/** A hidden tab counts as the app in the background. */
export const appLifecycle: AppLifecycle = {
  current: read,
  subscribe(listener) {
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
