import { useCallback, useRef, useState } from 'react';

import { useStillOpen } from '../../../shared/hooks';

export interface LatestRequest {
  /** The latest request given to `track` has not answered yet. */
  busy: boolean;
  track<T>(request: Promise<T>): Promise<T>;
}

/**
 * Whether the latest of a series of requests is still running. An earlier request that answers
 * late does not end the wait: the indicator stays until the answer that will be shown is in.
 */
export function useLatestRequest(): LatestRequest {
  const open = useStillOpen();
  const latest = useRef(0);
  const [busy, setBusy] = useState(false);
  const track = useCallback(
    <T>(request: Promise<T>) => {
      const ticket = ++latest.current;
      setBusy(true);
      return request.finally(() => {
        if (open.current && ticket === latest.current) setBusy(false);
      });
    },
    [open],
  );
  return { busy, track };
}
