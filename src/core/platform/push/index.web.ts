import type { PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

/**
 * A browser has no push service here: no token and no messages. The one thing that carries over is
 * the right to notify, which the browser's Notification API asks for (once: a browser that has been
 * answered does not ask again).
 */
export const push: PushMessaging = {
  initialize: async () => undefined,
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      // A browser's prompt stays open as long as the user leaves it; start-up does not wait for it,
      // or the page would stay blank until it is answered.
      void Notification.requestPermission().catch(() => undefined);
    }
  },
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
};
