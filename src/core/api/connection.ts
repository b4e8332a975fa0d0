import { sharedInstance } from '../shared_instance';

type Listener = () => void;

/**
 * Whether the server can be reached, as the REST client last found it: offline from a request that
 * got no answer until the next one that got any answer (a refusal proves the network too).
 */
export class Connection {
  private offline = false;
  private readonly listeners = new Set<Listener>();
  private readonly answerListeners = new Set<Listener>();

  /** For `useSyncExternalStore`. */
  isOffline = (): boolean => this.offline;

  /** `listener` runs whenever `isOffline()` changes. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** `listener` runs after every request the server answered. */
  onAnswer(listener: Listener): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  answered(): void {
    this.change(false);
    this.answerListeners.forEach((listener) => listener());
  }

  unanswered(): void {
    this.change(true);
  }

  private change(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    this.listeners.forEach((listener) => listener());
  }
}

/** The app-wide connection state, fed by the REST client. */
export const connection = sharedInstance(() => new Connection());
