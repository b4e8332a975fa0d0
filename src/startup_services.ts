import { loadAsync } from 'expo-font';

import { showShell } from './app/Root';
import { deviceLocation } from './core/platform/location';
import { push } from './core/platform/push';
import { routerNavigatorKey } from './core/router/router';
import { interFonts } from './core/theme/fonts';
import { initBackgroundService } from './core/services/background_service';
import { NotificationService } from './core/services/notification_service';
import type { StartupServices } from './main';

/** The real services behind each start-up step. */
export const startupServices: StartupServices = {
  // The Inter faces start loading now, so the shell finds them ready.
  preparePlatform: () => void loadAsync(interFonts).catch(() => undefined),
  initPush: () => push.initialize(),
  attachNavigator: () => {
    NotificationService.navigatorKey = routerNavigatorKey;
  },
  initNotifications: () => NotificationService.initialize(),
  initBackgroundService: () => initBackgroundService(),
  location: deviceLocation,
  showShell,
};
