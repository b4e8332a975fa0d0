import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { errorText } from '../../core/api/error_text';
import { useOnReturn } from '../../core/router/use_on_return';
import { usePeriodic } from './use_periodic';
import { useStillOpen } from './use_still_open';

export interface LoadOptions<T = unknown> {
  /** Loads again every `everyMs` while the screen is open (none by default). */
  everyMs?: number | null;
  /**
   * What a reload does with the data shown: by default it stays until the answer replaces it (and
   * stays when the reload fails); with `clearOnReload` it goes at once and the screen shows its
   * loading state again. `reload({ clear })` chooses for one call.
   */
  clearOnReload?: boolean;
  /**
   * Loads again, quietly (the data stays until the answer), when the driver comes back to the
   * screen from one opened over it: what was done there shows at once.
   */
  reloadOnReturn?: boolean;
  /** Runs with each load's data, when it is the latest and the screen is still open. */
  onLoad?: (data: T) => void;
}

export interface LoadState<T> {
  /** The last data loaded; undefined before the first success. */
  data: T | undefined;
  /** True until the first load ends, and during a reload that cleared the data. */
  loading: boolean;
  /** The text of the last load's failure (null once a load succeeds). */
  error: string | null;
  /** Loads again; resolves with the data now held (the previous data when the load failed). Stable. */
  reload(options?: { clear?: boolean }): Promise<T | undefined>;
  /** Ends the periodic reload (until `everyMs` changes). */
  stop(): void;
}

/**
 * The screens' one way to load: once when the screen opens, then every `everyMs` and on `reload()`.
 * A failure is never thrown: it ends the progress indicator and leaves the data as it was. Only the
 * answer of the latest load is kept, and nothing changes once the screen has closed.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const open = useStillOpen();
  const latest = useRef({ loader, onLoad: options.onLoad });
  useEffect(() => {
    latest.current = { loader, onLoad: options.onLoad };
  });
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const held = useRef<T | undefined>(undefined);
  const lastStarted = useRef(0);
  const clearOnReload = options.clearOnReload ?? false;

  const load = async ({ clear = clearOnReload }: { clear?: boolean } = {}) => {
    const ticket = ++lastStarted.current;
    const isLatest = () => open.current && ticket === lastStarted.current;
    if (clear) {
      held.current = undefined;
      setData(undefined);
      setLoading(true);
    }
    try {
      const next = await latest.current.loader();
      if (isLatest()) {
        held.current = next;
        setData(next);
        setError(null);
        latest.current.onLoad?.(next);
      }
    } catch (failure) {
      if (isLatest()) setError(errorText(failure));
    } finally {
      if (isLatest()) setLoading(false);
    }
    return held.current;
  };

  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const reload = useCallback(
    (reloadOptions?: { clear?: boolean }) => latestLoad.current(reloadOptions),
    [],
  );

  const reloadOnReturn = options.reloadOnReturn ?? false;
  useOnReturn(() => {
    if (reloadOnReturn) void load({ clear: false });
  });

  const periodic = usePeriodic(options.everyMs ?? null, () => void load({ clear: false }));

  const firstLoad = useEffectEvent(() => void load({ clear: false }));
  // The data is set when the answer arrives, not during the effect (react/react#34905).
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => firstLoad(), []);

  return { data, loading, error, reload, stop: periodic.stop };
}
