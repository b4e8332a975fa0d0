import { useEffect, useRef } from 'react';

/**
 * Calls `callback` every `periodMs` while `periodMs` is not null; stops when it becomes null or the
 * component unmounts. The latest callback is always the one called.
 */
export function useInterval(callback: () => void, periodMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(() => {
    if (periodMs === null) return;
    const id = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}
