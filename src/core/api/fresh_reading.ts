type Listener = () => void;

/**
 * One server reading shared by every part of the app that shows it: `read()` asks the server only
 * when the last answer is `maxAgeMs` old or older (a read already on its way is joined), and a
 * failed read keeps the last answer. Listeners hear of each new answer.
 */
export class FreshReading<T> {
  private value: T | undefined;
  private readAt = -Infinity;
  private pending: Promise<T | undefined> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly load: () => Promise<T>,
    private readonly maxAgeMs: number,
  ) {}

  /** The last answer; undefined before the first one. */
  current = (): T | undefined => this.value;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops the answer (a sign-out): the next read asks the server. */
  forget(): void {
    this.value = undefined;
    this.readAt = -Infinity;
    this.listeners.forEach((listener) => listener());
  }

  read(): Promise<T | undefined> {
    if (this.pending !== null) return this.pending;
    const startedAt = Date.now();
    if (startedAt - this.readAt < this.maxAgeMs) return Promise.resolve(this.value);
    this.pending = this.load().then(
      (value) => {
        this.value = value;
        this.readAt = startedAt;
        this.pending = null;
        this.listeners.forEach((listener) => listener());
        return value;
      },
      () => {
        // Tried: the next read waits its turn as after an answer.
        this.readAt = startedAt;
        this.pending = null;
        return this.value;
      },
    );
    return this.pending;
  }
}
