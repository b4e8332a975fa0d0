export type LifecycleState = 'foreground' | 'background';

/** The app-lifecycle signal: the app comes to the foreground or goes to the background. */
export interface AppLifecycle {
  current(): LifecycleState;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
