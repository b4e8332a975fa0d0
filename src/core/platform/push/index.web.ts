import type { PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

/** The events after which a browser takes a permission request as the user's own. */
const GESTURES = ['click', 'keydown'] as const;

/**
 * Asks for the right to notify at the user's next tap or key on the page. Browsers show the prompt
 * only for a request made in answer to a gesture (some refuse any other at once), and the request's
 * synchronous part would hold the page's first frame at start-up.
 */
function askAtNextGesture(): void {
  const ask = () => {
    GESTURES.forEach((type) => window.removeEventListener(type, ask, true));
    // The prompt stays open as long as the user leaves it: nothing waits for its answer.
    if (Notification.permission === 'default')
      void Notification.requestPermission().catch(() => undefined);
  };
  GESTURES.forEach((type) => window.addEventListener(type, ask, true));
}

/**
 * A browser has no push service here: no token and no messages. The one thing that carries over is
 * the right to notify, which the browser's Notification API asks for (once: a browser that has been
 * answered does not ask again).
 */
export const push: PushMessaging = {
  initialize: async () => undefined,
  // Reading the permission is itself a wait on the browser that would hold the first frame: the
  // gesture reads it.
  async requestPermission() {
    if (typeof Notification !== 'undefined') askAtNextGesture();
  },
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
};
