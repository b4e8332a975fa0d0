import type { Clock } from './clock';
import { HttpError } from './http';

/** Keys remembered at most; past it, ended windows are forgotten first, then the oldest keys. */
const MAX_KEYS = 10_000;

/**
 * Counts attempts per key (an account, say) in fixed windows, beside the per-address limit of the
 * rate-limit plugin, which runs a single limiter per request.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Counts one attempt for the key; refuses it with 429 once the window's attempts are used up. */
  attempt(key: string): void {
    const now = this.clock.now().getTime();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      this.windows.delete(key);
      if (this.windows.size >= MAX_KEYS) this.forget(now);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    window.count += 1;
    if (window.count > this.max) {
      throw new HttpError(429, 'Trop de tentatives pour ce compte. Réessayez plus tard.');
    }
  }

  private forget(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}
