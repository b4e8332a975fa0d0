import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillOpen } from './use_still_open';

export interface LoadState<T> {
  data: T | undefined;
  /** True until the first load ends (the screen's progress indicator). */
  loading: boolean;
  /** Runs the loader again; a failed reload keeps the previous data. */
  reload: () => Promise<void>;
}

/**
 * Loads once when the screen opens. A failed load is silent: the indicator ends and the previous (or
 * empty) content stays. Answers that arrive after the screen closed are dropped.
 */
export function useLoad<T>(loader: () => Promise<T>): LoadState<T> {
  const open = useStillOpen();
  const latest = useRef(loader);
  useEffect(() => {
    latest.current = loader;
  });
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  const reload = useCallback(async () => {
    try {
      const next = await latest.current();
      if (open.current) setData(next);
    } catch {
      // Failed loads keep what is shown.
    } finally {
      if (open.current) setLoading(false);
    }
  }, [open]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { data, loading, reload };
}
