import { useCallback, useEffect, useState } from 'react';

import { appLifecycle } from '../../../core/platform/lifecycle';
import { useLoad, useStillOpen } from '../../../shared/hooks';
import { applyFix } from '../data/readiness_fixes';
import { readReadiness } from '../data/readiness_readings';
import { readinessItems, type Fix, type ReadinessItem } from '../rules/readiness';

export interface Readiness {
  /** The last check's items; undefined until the first check ends. */
  items: ReadinessItem[] | undefined;
  checking: boolean;
  checkAgain(): void;
  fix(fix: Fix): void;
}

const check = async () => readinessItems(await readReadiness());

/**
 * The whole check, run on opening, again at every return to the foreground (the driver comes back
 * from the system's settings) and after each fix.
 */
export function useReadiness(): Readiness {
  const open = useStillOpen();
  const { data, loading, reload } = useLoad(check);
  const [rechecking, setRechecking] = useState(false);

  const checkAgain = useCallback(() => {
    setRechecking(true);
    void reload().finally(() => {
      if (open.current) setRechecking(false);
    });
  }, [open, reload]);

  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'foreground') checkAgain();
      }),
    [checkAgain],
  );

  const fix = useCallback((chosen: Fix) => void applyFix(chosen).then(checkAgain), [checkAgain]);

  return { items: data, checking: loading || rechecking, checkAgain, fix };
}
