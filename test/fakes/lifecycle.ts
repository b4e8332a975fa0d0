import type { AppLifecycle, LifecycleState } from '../../src/core/platform/lifecycle/types';

/** A lifecycle signal the test drives with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: LifecycleState = 'foreground';
  private listeners = new Set<(state: LifecycleState) => void>();

  current(): LifecycleState {
    return this.state;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.state = 'foreground';
    this.listeners.clear();
  }
}
