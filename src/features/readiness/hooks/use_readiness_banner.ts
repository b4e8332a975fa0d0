import { useEffect, useRef, useState } from 'react';

import { appLifecycle } from '../../../core/platform/lifecycle';
import { useStillOpen } from '../../../shared/hooks';
import { readDevice } from '../data/readiness_readings';
import { deviceItems, firstBlockingReason } from '../rules/readiness';

/**
 * The first reason the phone will miss rides, for the home banner: the device's own checks (no
 * request, no wait), read while `watching` (on duty, or going on duty), again at each change of
 * `readAgainOn` and at each return to the foreground; null when none fails or when not watching.
 */
export function useBlockingReason(watching: boolean, readAgainOn: string): string | null {
  const open = useStillOpen();
  const [reason, setReason] = useState<string | null>(null);
  const lastRead = useRef(0);

  useEffect(() => {
    if (!watching) return;
    // Only the latest read counts: an earlier one may end after it.
    const read = () => {
      const ticket = ++lastRead.current;
      void readDevice().then((readings) => {
        if (open.current && ticket === lastRead.current) {
          setReason(firstBlockingReason(deviceItems(readings)));
        }
      });
    };
    read();
    return appLifecycle.subscribe((state) => {
      if (state === 'foreground') read();
    });
  }, [watching, readAgainOn, open]);

  return watching ? reason : null;
}
