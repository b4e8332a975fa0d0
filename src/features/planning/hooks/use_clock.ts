import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { usePeriodic } from '../../../shared/hooks';
import { startWindowOpen, timeUntil } from '../rules/countdown';

/** A time that moves once a second; only the rows that read it redraw when it moves. */
export interface Clock {
  now(): number;
  subscribe(listener: () => void): () => void;
}

function createClock() {
  let now = Date.now();
  const listeners = new Set<() => void>();
  return {
    now: () => now,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tick: () => {
      now = Date.now();
      listeners.forEach((listener) => listener());
    },
  };
}

/** The screen's clock, ticking every second while the screen is open. */
export function useTickingClock(): Clock {
  const [clock] = useState(createClock);
  usePeriodic(1000, clock.tick);
  return clock;
}

const fixedClock: Clock = { now: () => Date.now(), subscribe: () => () => undefined };

export const ClockContext = createContext<Clock>(fixedClock);

/** The time until `start` on the screen's clock; the caller redraws at each tick. */
export function useTimeUntil(start: Date | null): number {
  const clock = useContext(ClockContext);
  return useSyncExternalStore(clock.subscribe, () => timeUntil(start, clock.now()));
}

/** Whether an item starting at `start` may be started; the caller redraws only when the window opens. */
export function useStartWindow(start: Date | null): boolean {
  const clock = useContext(ClockContext);
  return useSyncExternalStore(clock.subscribe, () =>
    startWindowOpen(timeUntil(start, clock.now())),
  );
}
