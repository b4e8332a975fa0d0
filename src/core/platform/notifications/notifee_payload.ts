import type { AndroidChannel, NativeAndroidChannel, Notification } from '@notifee/react-native';
// The enums alone, without the package entry that binds the native module.
import {
  AndroidImportance,
  AndroidStyle,
} from '@notifee/react-native/dist/types/NotificationAndroid';

import type {
  ChannelState,
  LocalNotification,
  NotificationChannel,
  NotificationImportance,
} from './types';

// Android documents IMPORTANCE_MAX as unused for channels and notifee has no such level: "max" posts
// at HIGH, the top level (heads-up, sound) a channel gets.
const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

const IMPORTANCE_READ: Record<AndroidImportance, ChannelState['importance']> = {
  [AndroidImportance.HIGH]: 'high',
  [AndroidImportance.DEFAULT]: 'default',
  [AndroidImportance.LOW]: 'low',
  [AndroidImportance.MIN]: 'min',
  [AndroidImportance.NONE]: 'none',
};

/**
 * The channel notifee read from the system. A sound the driver removed is read back as none; an
 * importance above HIGH (the system's own channels) counts as HIGH.
 */
export function fromNotifeeChannel(channel: NativeAndroidChannel | null): ChannelState | null {
  if (!channel) return null;
  const level = Math.min(channel.importance ?? AndroidImportance.DEFAULT, AndroidImportance.HIGH);
  const importance = IMPORTANCE_READ[level as AndroidImportance] ?? 'none';
  return {
    blocked: channel.blocked || importance === 'none',
    importance,
    sound: typeof channel.sound === 'string' && channel.sound !== '',
  };
}

/** notifee names a drawable or mipmap resource without its folder: "@mipmap/ic_launcher" → "ic_launcher". */
export function resourceName(resource: string): string {
  return resource.replace(/^@(mipmap|drawable)\//, '');
}

/** The payload travels in the notification's data under this key. */
export const PAYLOAD_KEY = 'payload';

export function toNotifeeChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    ...(channel.sound ? { sound: channel.sound } : {}),
    vibration: channel.vibration,
    lights: channel.lights,
    badge: channel.badge,
  };
}

export function toNotifeeNotification(
  notification: LocalNotification,
  defaultSmallIcon: string,
): Notification {
  const { id, title, body, channel, color, bigText, payload } = notification;
  return {
    id: String(id),
    title,
    body,
    data: payload === undefined ? {} : { [PAYLOAD_KEY]: payload },
    android: {
      channelId: channel.id,
      importance:
        notification.priority === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      smallIcon: resourceName(notification.smallIcon ?? defaultSmallIcon),
      ...(channel.sound ? { sound: channel.sound } : {}),
      ...(color ? { color } : {}),
      // notifee rejects an empty big text; without text the expanded style shows nothing anyway.
      ...(bigText ? { style: { type: AndroidStyle.BIGTEXT, text: bigText } } : {}),
      autoCancel: notification.autoCancel,
      // Without a press action a tap does not open the app.
      pressAction: { id: 'default' },
    },
  };
}
