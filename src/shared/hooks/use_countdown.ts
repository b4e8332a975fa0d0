import { useRef, useState } from 'react';

import { usePeriodic } from './use_periodic';

export interface Countdown {
  secondsLeft: number;
  /** Freezes the count at once: no tick lands after it. */
  stop(): void;
}

/** Counts down from `seconds` once a second while the screen is open, and stops by itself at 0. */
export function useCountdown(seconds: number): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const { stop } = usePeriodic(1000, (stopNow) => {
    left.current -= 1;
    setSecondsLeft(left.current);
    if (left.current <= 0) stopNow();
  });
  return { secondsLeft, stop };
}
