import { useCallback, useEffect, useRef } from 'react';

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
