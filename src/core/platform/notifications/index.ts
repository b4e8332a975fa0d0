import notifee, { AuthorizationStatus, EventType, type Event } from '@notifee/react-native';

import {
  fromNotifeeChannel,
  PAYLOAD_KEY,
  toNotifeeChannel,
  toNotifeeNotification,
} from './notifee_payload';
import type { LocalNotifications } from './types';

export type * from './types';

let defaultSmallIcon = '@drawable/notification_icon';
let onTap: ((payload: string) => void) | undefined;
let stopListening: (() => void) | undefined;

function payloadOf(event: Event): string | null {
  if (event.type !== EventType.PRESS) return null;
  const payload = event.detail.notification?.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : '';
}

function deliverTap(event: Event): void {
  const payload = payloadOf(event);
  if (payload !== null) onTap?.(payload);
}

/** Channels, local notifications and their taps through notifee. */
export const localNotifications: LocalNotifications = {
  async initialize(setup) {
    defaultSmallIcon = setup.smallIcon;
    if (!setup.onTap) return;
    onTap = setup.onTap;
    stopListening?.();
    stopListening = notifee.onForegroundEvent(deliverTap);
    const launch = await notifee.getInitialNotification();
    const payload = launch?.notification.data?.[PAYLOAD_KEY];
    if (launch) onTap(typeof payload === 'string' ? payload : '');
  },
  async createChannel(channel) {
    await notifee.createChannel(toNotifeeChannel(channel));
  },
  deleteChannel: (id) => notifee.deleteChannel(id),
  async show(notification) {
    if (!(await notifee.isChannelCreated(notification.channel.id))) {
      await notifee.createChannel(toNotifeeChannel(notification.channel));
    }
    await notifee.displayNotification(toNotifeeNotification(notification, defaultSmallIcon));
  },
  cancel: (id) => notifee.cancelNotification(String(id)),
  allowed: async () =>
    (await notifee.getNotificationSettings()).authorizationStatus !== AuthorizationStatus.DENIED,
  channelState: async (id) => fromNotifeeChannel(await notifee.getChannel(id)),
  openChannelSettings: (id) => notifee.openNotificationSettings(id),
  listenInBackground() {
    notifee.onBackgroundEvent(async (event) => deliverTap(event));
  },
};
