import { localNotifications } from '../platform/notifications';
import { sessionToken } from '../session/session_token';
import { dutyFlag } from './duty/duty_flag';
import { styleForType } from './notification_channels';

/**
 * The id of the reminder: a second reboot replaces it instead of stacking another, and going back
 * on duty can cancel it. It sits in the range of time-based local ids; one of those falling on it
 * would only replace the reminder.
 */
export const AFTER_REBOOT_NOTIFICATION_ID = 887;

/**
 * Run once the phone has started. The duty service cannot start here: it reads the position, and
 * Android gives a service started from the background no location without the background-location
 * permission, which the app does not ask for (a start of a location service is refused outright
 * from Android 14). A driver who was on duty and is still signed in gets a notification instead,
 * whose tap opens home, where the duty follows the server's status again.
 */
export async function offerDutyAfterReboot(): Promise<void> {
  if (!(await dutyFlag.read()) || (await sessionToken.read()) === null) return;
  const { channel, color } = styleForType('system');
  await localNotifications.show({
    id: AFTER_REBOOT_NOTIFICATION_ID,
    title: 'Vous étiez en ligne',
    body: 'Touchez pour repasser en ligne',
    channel,
    priority: 'high',
    color,
    autoCancel: true,
    payload: 'home',
  });
}
