import { useCallback, useEffect, useRef } from 'react';

export interface Periodic {
  /** Ends the timer at once, so that no tick lands between the decision to stop and the next redraw. */
  stop(): void;
}

/**
 * Calls `onTick` every `periodMs` while the screen is open and `periodMs` is not null; a new period
 * starts a new timer. The latest `onTick` is the one called, so it may read the current state; it
 * gets `stop` to end the timer from inside.
 */
export function usePeriodic(periodMs: number | null, onTick: (stop: () => void) => void): Periodic {
  const latest = useRef(onTick);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    latest.current = onTick;
  }, [onTick]);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    if (periodMs === null) return;
    timer.current = setInterval(() => latest.current(stop), periodMs);
    return stop;
  }, [periodMs, stop]);
  return { stop };
}
