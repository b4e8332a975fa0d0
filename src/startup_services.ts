import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { showShell } from './shell/Root';
import { apiProvider } from './core/api/client';
import { deviceLocation } from './core/platform/location';
import { push } from './core/platform/push';
import { routerNavigatorKey } from './core/router/router';
import { routerProvider } from './shared/providers/router_provider';
import { FONTS_HOLD_FIRST_PAINT, interFaces } from './core/theme/font_faces';
import { initBackgroundService } from './core/services/background_service';
import { notificationService } from './core/services/notification_service';
import type { StartupServices } from './main';

/** The real services behind each start-up step. */
export const startupServices: StartupServices = {
  // Where the faces hold the first frame they start loading now, so the shell finds them ready;
  // elsewhere the shell loads them after its first frame.
  preparePlatform: () => {
    if (FONTS_HOLD_FIRST_PAINT) void loadAsync(interFaces).catch(() => undefined);
  },
  initPush: () => push.initialize(),
  attachNavigator: () =>
    notificationService().attachNavigator(routerNavigatorKey, routerProvider()),
  initNotifications: () => notificationService().initialize(),
  followPushToken: () => notificationService().followToken(apiProvider()),
  initBackgroundService: () => initBackgroundService(),
  location: deviceLocation,
  // A browser answers the permission read after a round trip, and its prompt waits for the user as
  // long as they like: the page does not stay blank meanwhile (the answer is ignored anyway).
  shellWaitsForLocation: Platform.OS !== 'web',
  showShell,
};
