import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** The actions of a driver going back; any other departure (a new stack, a tapped notice) passes. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Holds the calling screen when the driver goes back (the system back button, the top bar's
 * arrow) while `holds()` says so: `onLeave()` runs instead, and decides what happens.
 */
export function useLeaveGuard(holds: () => boolean, onLeave: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ holds, onLeave });
  useEffect(() => {
    latest.current = { holds, onLeave };
  });
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type) || !latest.current.holds()) return;
      event.preventDefault();
      latest.current.onLeave();
    });
  }, [navigation]);
}
