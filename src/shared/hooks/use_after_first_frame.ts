import { useEffect, useState } from 'react';

/**
 * False for the caller's first frame, true from the render that follows it: what the first frame
 * does not show (an empty overlay layer) is drawn just after it instead of delaying it.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
  useEffect(() => setDrawn(true), []);
  return drawn;
}
