import { bootTasks } from '../platform/boot';
import { foregroundService } from '../platform/foreground_service';
import { localNotifications } from '../platform/notifications';
import { push } from '../platform/push';
import { offerDutyAfterReboot } from './after_reboot';
import { notificationService } from './notification_service';

/**
 * What Android may run without the app's screens: the push handler for a message that arrives while
 * the app is in the background or not running, taps on notifications in the background, the duty
 * service's task and the task run after a reboot. Called once at the top of the entry file, before
 * the root component. Each registration stands alone: a build without a push project (no default
 * app) still registers the others and still starts.
 */
export function registerHeadlessHandlers(): void {
  const registrations = [
    () => push.setBackgroundMessageHandler(notificationService().handleBackgroundMessage),
    () => localNotifications.listenInBackground(),
    () => foregroundService.register(),
    () => bootTasks.register(offerDutyAfterReboot),
  ];
  for (const register of registrations) {
    try {
      register();
    } catch (error) {
      console.warn('Headless registration failed:', error);
    }
  }
}
