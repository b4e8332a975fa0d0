import { useRef, useState } from 'react';

import { usePeriodic } from '../../../shared/hooks';
import { ACCEPT_SECONDS } from '../rules/hire_clock';

export interface HireClock {
  /** Seconds left to answer an offer; counts from the opening of the screen whatever the status. */
  acceptSecondsLeft: number;
  /** Seconds counted while the screen is open and the hire is running. */
  elapsedSeconds: number;
}

/**
 * The hire screen's one-second clock. When the time to answer runs out on an offer (status exactly
 * "pending"), the clock stops for good and `onExpired` runs, once.
 */
export function useHireClock(status: string | null, onExpired: () => void): HireClock {
  const [acceptSecondsLeft, setAcceptSecondsLeft] = useState(ACCEPT_SECONDS);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const left = useRef(ACCEPT_SECONDS);
  usePeriodic(1000, (stop) => {
    left.current -= 1;
    setAcceptSecondsLeft(left.current);
    if (status === 'in_progress') setElapsedSeconds((seconds) => seconds + 1);
    if (left.current < 1 && status === 'pending') {
      stop();
      onExpired();
    }
  });
  return { acceptSecondsLeft, elapsedSeconds };
}
