import type { LocalNotification, LocalNotifications } from './types';

export type * from './types';

let onTap: ((payload: string) => void) | undefined;
const shown = new Map<number, Notification>();

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function display({ id, title, body, payload, autoCancel }: LocalNotification): void {
  shown.get(id)?.close();
  // The same tag replaces an earlier notification with this id, as on Android.
  const notification = new Notification(title ?? '', { body, tag: String(id) });
  notification.onclick = () => {
    window.focus();
    if (autoCancel) notification.close();
    onTap?.(payload ?? '');
  };
  notification.onclose = () => {
    if (shown.get(id) === notification) shown.delete(id);
  };
  shown.set(id, notification);
}

/**
 * The browser's Notification API. Browsers have no channels, so channel settings are accepted and
 * left unused; the permission is asked by the push facility at start-up, and without it nothing shows.
 */
export const localNotifications: LocalNotifications = {
  async initialize(setup) {
    if (setup.onTap) onTap = setup.onTap;
  },
  createChannel: async () => undefined,
  deleteChannel: async () => undefined,
  async show(notification) {
    if (canNotify()) display(notification);
  },
  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
  allowed: async () => typeof Notification === 'undefined' || Notification.permission !== 'denied',
  channelState: async () => null,
  openChannelSettings: async () => {
    throw new Error('Pas de canaux de notification dans le navigateur');
  },
  listenInBackground: () => undefined,
};
