import notifee, { AndroidForegroundServiceType } from '@notifee/react-native';
import * as Location from 'expo-location';

import { ServiceRun } from './service_runner';
import type { ForegroundService, ForegroundServiceOptions } from './types';

export type * from './types';

let options: ForegroundServiceOptions | undefined;
let run: ServiceRun | undefined;
// From the service notification's display to the end of its run: a second start in this window
// would only show the same notification again.
let started = false;

/** Shows the service's notification; the first display starts the service, later ones update it. */
function display(settings: ForegroundServiceOptions, title: string, text: string): Promise<string> {
  return notifee.displayNotification({
    id: String(settings.notificationId),
    title,
    body: text,
    android: {
      channelId: settings.channelId,
      asForegroundService: true,
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_LOCATION],
      ongoing: true,
      // The monochrome small icon of every notification of the app (see plugins/).
      smallIcon: 'notification_icon',
      pressAction: { id: 'default' },
    },
  });
}

/**
 * notifee's foreground service, declared with the type "location" (see plugins/): the driver's
 * position is shared for the whole shift, which "dataSync" (6 hours a day on Android 15) would not
 * allow. Its task runs in the app's JavaScript runtime as a headless task, so its timers keep running
 * while the app is in the background or its screens are closed. Showing the notification again with
 * the same id updates it without starting a second task.
 */
export const foregroundService: ForegroundService = {
  async configure(next) {
    options = next;
    if (next.autoStart) await foregroundService.start();
  },
  async start() {
    if (!options) throw new Error('Service chauffeur non configuré');
    if (started) return;
    // Android 14+ refuses a location service without the location permission, and the refusal would
    // crash the app.
    if (!(await Location.getForegroundPermissionsAsync()).granted) {
      throw new Error('Permission GPS refusée');
    }
    started = true;
    try {
      await display(options, options.title, options.text);
    } catch (error) {
      started = false;
      throw error;
    }
  },
  invoke(event) {
    run?.emit(event);
  },
  async setNotification(title, text) {
    if (started && options) await display(options, title, text);
  },
  isRunning: () => started,
  register() {
    // notifee runs this task when the service notification is shown; the service lives until the
    // task's promise settles or stopForegroundService is called.
    notifee.registerForegroundService(
      () =>
        new Promise<void>((resolve) => {
          const entry = options?.onStart;
          if (!entry) {
            void notifee.stopForegroundService().then(resolve);
            return;
          }
          const current = new ServiceRun(async () => {
            if (run === current) {
              run = undefined;
              started = false;
            }
            await notifee.stopForegroundService();
            resolve();
          });
          run = current;
          entry(current).catch(() => void current.stopSelf());
        }),
    );
  },
};
