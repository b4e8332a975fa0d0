import type { NotificationChannel } from '../platform/notifications/types';
import { palette } from '../theme/palette';

const common = { vibration: true, lights: false, badge: true } as const;

export const RIDE_CHANNEL: NotificationChannel = {
  id: 'vtc_ride',
  name: 'Courses',
  description: 'Notifications de courses',
  importance: 'max',
  sound: 'ride_request',
  ...common,
};

const CHAT_CHANNEL: NotificationChannel = {
  id: 'vtc_chat',
  name: 'Messages',
  description: 'Messages chauffeur',
  importance: 'high',
  sound: 'message_received',
  ...common,
};

const PAYMENT_CHANNEL: NotificationChannel = {
  id: 'vtc_payment',
  name: 'Paiements',
  description: 'Notifications de paiement',
  importance: 'high',
  sound: 'payment_received',
  ...common,
};

// Low importance plays no sound, whatever the channel's sound.
const SYSTEM_CHANNEL: NotificationChannel = {
  id: 'vtc_system',
  name: 'Système',
  description: 'Notifications système',
  importance: 'low',
  sound: null,
  ...common,
};

/** The app's four channels, in the order they are deleted and created again at every start. */
export const APP_CHANNELS: readonly NotificationChannel[] = [
  RIDE_CHANNEL,
  CHAT_CHANNEL,
  PAYMENT_CHANNEL,
  SYSTEM_CHANNEL,
];

/* eslint-disable no-restricted-syntax -- accents of the ride notifications, not screen colours */
const RIDE_GREEN = '#34A853';
const RIDE_AMBER = '#FBBF24';
const RIDE_BLUE = '#3B82F6';
/* eslint-enable no-restricted-syntax */

interface TypeStyle {
  channel: NotificationChannel;
  color: string;
}

const TYPE_STYLES = new Map<string, TypeStyle>([
  ['new_ride', { channel: RIDE_CHANNEL, color: RIDE_GREEN }],
  ['ride_assigned', { channel: RIDE_CHANNEL, color: RIDE_GREEN }],
  ['driver_arrived', { channel: RIDE_CHANNEL, color: RIDE_AMBER }],
  ['ride_completed', { channel: RIDE_CHANNEL, color: RIDE_BLUE }],
  ['message', { channel: CHAT_CHANNEL, color: palette.gold }],
  ['chat', { channel: CHAT_CHANNEL, color: palette.gold }],
  ['payment', { channel: PAYMENT_CHANNEL, color: palette.emerald }],
  ['topup', { channel: PAYMENT_CHANNEL, color: palette.emerald }],
  ['wallet', { channel: PAYMENT_CHANNEL, color: palette.gold }],
]);

const SYSTEM_STYLE: TypeStyle = { channel: SYSTEM_CHANNEL, color: palette.gold };

/** The channel and colour of a message type; every other type is a system notification. */
export function styleForType(type: string): TypeStyle {
  return TYPE_STYLES.get(type) ?? SYSTEM_STYLE;
}

/** The persistent notification of the duty service; no other notification may take its id. */
export const SERVICE_NOTIFICATION_ID = 888;
