import { useCallback, useRef, useState } from 'react';

import { useStillOpen } from './use_still_open';

export interface CoveringReload {
  /** A reload started by `run` is under way: the screen shows its loading state. */
  covering: boolean;
  /** Reloads, with the loading state over the screen until the answer (or the failure) arrives. */
  run(): Promise<void>;
}

/**
 * For screens whose refresh hides the content behind the progress indicator and yet keeps the last
 * good data when it fails: a reload that clears (`reload({ clear: true })`) would lose that data.
 */
export function useCoveringReload(reload: () => Promise<unknown>): CoveringReload {
  const open = useStillOpen();
  const running = useRef(0);
  const [covering, setCovering] = useState(false);
  const run = useCallback(async () => {
    running.current += 1;
    setCovering(true);
    try {
      await reload();
    } finally {
      running.current -= 1;
      if (open.current && running.current === 0) setCovering(false);
    }
  }, [open, reload]);
  return { covering, run };
}
