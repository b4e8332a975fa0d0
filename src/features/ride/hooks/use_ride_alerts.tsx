import React, { useCallback } from 'react';

import type { JsonObject } from '../../../core/api/json';
import { routes } from '../../../core/router';
import { useScreenKey } from '../../../core/router/use_screen_key';
import { notificationService } from '../../../core/services/notification_service';
import { showDialog } from '../../../core/ui';
import { useStillOpen } from '../../../shared/hooks';
import { routerProvider } from '../../../shared/providers/router_provider';
import { ImminentRideDialog, type ImminentRideChoice } from '../components/ImminentRideDialog';
import { alertedRides } from '../data/alerted_rides';
import { newImminentRides, type ImminentRide } from '../rules/assigned_ride';
import { useAlertSound } from './use_alert_sound';

/**
 * The alerts of the assigned rides: `check(rides)` warns once of each ride whose pick-up is 1 to 15
 * minutes away, with the request sound, a notification and a dialog that only its buttons close.
 *
 * The dialog belongs to the screen: another screen shown on top (a ride opened from another alert,
 * a ride request) hides it until the driver comes back. A dialog lost unanswered, because the
 * screen closed first, does not count: the next check that finds the ride in its window alerts it
 * again.
 */
export function useRideAlerts(): { check: (rides: readonly JsonObject[]) => void } {
  const open = useStillOpen();
  const sound = useAlertSound();
  const screenKey = useScreenKey();

  const alert = useCallback(
    async ({ key, id, minutes, pickupAddress }: ImminentRide) => {
      const ride = id === null ? null : routes.activeRide(id);
      await sound.play();
      try {
        await notificationService().showLocal(
          `⚠️ Course dans ${minutes} minutes !`,
          `📍 ${pickupAddress}`,
          'ride',
          id === null ? undefined : `active_ride:${id}`,
        );
      } catch {
        // The dialog still shows.
      }
      const choice = open.current
        ? await showDialog<ImminentRideChoice>(
            (close) => (
              <ImminentRideDialog
                minutes={minutes}
                pickupAddress={pickupAddress}
                canStart={ride !== null}
                close={close}
              />
            ),
            { dismissable: false, heldBy: screenKey },
          )
        : undefined;
      sound.stop();
      if (choice === undefined) alertedRides().delete(key);
      if (choice === 'start' && ride !== null && open.current) {
        void routerProvider().push(ride);
      }
    },
    [open, sound, screenKey],
  );

  const check = useCallback(
    (rides: readonly JsonObject[]) => {
      const alerted = alertedRides();
      for (const imminent of newImminentRides(rides, alerted, new Date())) {
        alerted.add(imminent.key);
        void alert(imminent);
      }
    },
    [alert],
  );
  return { check };
}
