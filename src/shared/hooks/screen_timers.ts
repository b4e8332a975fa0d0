import { useCallback, useEffect, useRef } from 'react';

/**
 * A periodic timer that starts when the screen opens and ends when it closes. `stop()` ends it at
 * once, so that no tick can land between the decision to stop and the next redraw.
 */
export function useScreenTimer(periodMs: number, onTick: () => void): { stop: () => void } {
  const latest = useRef(onTick);
  const id = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    latest.current = onTick;
  }, [onTick]);
  const stop = useCallback(() => {
    if (id.current !== null) clearInterval(id.current);
    id.current = null;
  }, []);
  useEffect(() => {
    id.current = setInterval(() => latest.current(), periodMs);
    return stop;
  }, [periodMs, stop]);
  return { stop };
}

/**
 * `later(ms)` resolves after `ms` while the screen is open; once it closes, pending waits are
 * cancelled and never resolve, so nothing after them runs.
 */
export function useLater(): (ms: number) => Promise<void> {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve();
        }, ms);
        pending.current.add(timer);
      }),
    [],
  );
}
