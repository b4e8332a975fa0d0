import { useCallback, useRef, useState } from 'react';

import { useLater } from './use_later';
import { useStillOpen } from './use_still_open';

export interface ActionLock {
  /** An action is running: the buttons that send something show it and take no tap. */
  busy: boolean;
  /**
   * Runs `action` unless one is already running; a tap while it runs is dropped, even one that comes
   * before the next redraw. The lock opens when the action's promise ends, so an action that ends by
   * leaving the screen keeps every button inert until then. Tells whether the action started.
   */
  run(action: () => Promise<unknown>): boolean;
}

/**
 * One action at a time on a screen: every button that sends something goes through it.
 *
 * `settleMs` keeps the lock closed a moment after an answer: where the answer puts a new button
 * under the driver's finger (the next stage of a ride), the second tap of a double tap would
 * otherwise land on it.
 */
export function useActionLock({ settleMs = 0 }: { settleMs?: number } = {}): ActionLock {
  const open = useStillOpen();
  const later = useLater();
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => Promise<unknown>) => {
      if (locked.current) return false;
      locked.current = true;
      setBusy(true);
      void action()
        .catch(() => undefined)
        .then(() => (settleMs > 0 ? later(settleMs) : undefined))
        .finally(() => {
          locked.current = false;
          if (open.current) setBusy(false);
        });
      return true;
    },
    [open, later, settleMs],
  );
  return { busy, run };
}
