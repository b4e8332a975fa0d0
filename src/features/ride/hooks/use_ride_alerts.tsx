import React, { useCallback, useRef } from 'react';

import type { JsonObject } from '../../../core/api/json';
import { routes } from '../../../core/router';
import { NotificationService } from '../../../core/services/notification_service';
import { showDialog } from '../../../core/ui';
import { useStillOpen } from '../../../shared/hooks';
import { routerProvider } from '../../../shared/providers/router_provider';
import { ImminentRideDialog, type ImminentRideChoice } from '../components/ImminentRideDialog';
import { newImminentRides, type ImminentRide } from '../rules/assigned_ride';
import { useAlertSound } from './use_alert_sound';

/**
 * The alerts of the assigned rides: `check(rides)` warns once, while the screen stays open, of each
 * ride whose pick-up is 1 to 15 minutes away, with the request sound, a notification and a dialog
 * that only its buttons close.
 */
export function useRideAlerts(): { check: (rides: readonly JsonObject[]) => void } {
  const open = useStillOpen();
  const sound = useAlertSound();
  const alerted = useRef(new Set<string>());

  const alert = useCallback(
    async ({ id, minutes, pickupAddress }: ImminentRide) => {
      await sound.play();
      try {
        await NotificationService.showLocal(
          `⚠️ Course dans ${minutes} minutes !`,
          `📍 ${pickupAddress}`,
          'ride',
          id === null ? undefined : `active_ride:${id}`,
        );
      } catch {
        // The dialog still shows.
      }
      if (!open.current) return;
      const choice = await showDialog<ImminentRideChoice>(
        (close) => (
          <ImminentRideDialog
            minutes={minutes}
            pickupAddress={pickupAddress}
            canStart={id !== null}
            close={close}
          />
        ),
        { dismissable: false },
      );
      sound.stop();
      if (choice === 'start' && id !== null && open.current) {
        void routerProvider().push(routes.activeRide(id));
      }
    },
    [open, sound],
  );

  const check = useCallback(
    (rides: readonly JsonObject[]) => {
      for (const imminent of newImminentRides(rides, alerted.current, new Date())) {
        alerted.current.add(imminent.key);
        void alert(imminent);
      }
    },
    [alert],
  );
  return { check };
}
