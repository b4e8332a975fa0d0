import { useCallback, useEffect, useState } from 'react';

import { appLifecycle } from '../../../core/platform/lifecycle';
import { localNotifications } from '../../../core/platform/notifications';
import { LOCATION_ISSUE_TEXTS } from '../../../core/services/duty/location_reading';
import { useStillOpen } from '../../../shared/hooks';
import { useDutySnapshot } from './use_duty';

export const NOTIFICATIONS_REFUSED_TEXT =
  "Notifications refusées : vous ne serez pas prévenu des courses quand l'application est fermée.";

/**
 * What keeps the phone from working on duty, as one sentence, or null: the position (off, refused,
 * not found, approximate) first, then refused notifications. Notifications are read again at every
 * return to the foreground, where the driver comes back from the system's settings.
 */
export function useDutyWarning(): string | null {
  const open = useStillOpen();
  const { locationIssue } = useDutySnapshot();
  const [notificationsAllowed, setNotificationsAllowed] = useState(true);

  const readNotifications = useCallback(() => {
    localNotifications.allowed().then(
      (allowed) => {
        if (open.current) setNotificationsAllowed(allowed);
      },
      () => undefined,
    );
  }, [open]);

  useEffect(() => {
    readNotifications();
    return appLifecycle.subscribe((state) => {
      if (state === 'foreground') readNotifications();
    });
  }, [readNotifications]);

  if (locationIssue) return LOCATION_ISSUE_TEXTS[locationIssue];
  return notificationsAllowed ? null : NOTIFICATIONS_REFUSED_TEXT;
}
