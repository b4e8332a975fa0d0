import { useEffect, useRef } from 'react';

/**
 * A ref that is true while the screen is open. Every state change and navigation after an `await`
 * checks it, so a late answer changes nothing once the screen has closed.
 */
export function useStillOpen() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
