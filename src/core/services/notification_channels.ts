import type { LocalNotifications, NotificationChannel } from '../platform/notifications/types';
import type { KeyValueStore } from '../platform/storage/types';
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

/** The app's four channels, in the order they are created at every start. */
export const APP_CHANNELS: readonly NotificationChannel[] = [
  RIDE_CHANNEL,
  CHAT_CHANNEL,
  PAYMENT_CHANNEL,
  SYSTEM_CHANNEL,
];

/** The definitions of the channels as last created on this device: channel id → definition. */
const DEFINITIONS_KEY = 'notification_channels';

function definitionsOf(channels: readonly NotificationChannel[]): Record<string, string> {
  return Object.fromEntries(channels.map((channel) => [channel.id, JSON.stringify(channel)]));
}

async function storedDefinitions(store: KeyValueStore): Promise<Record<string, unknown>> {
  try {
    const stored: unknown = JSON.parse((await store.getItem(DEFINITIONS_KEY)) ?? '{}');
    return typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  } catch {
    return {}; // An unreadable record deletes nothing.
  }
}

/**
 * Creates the app's channels, at every start: creating a channel that exists changes nothing.
 * Deleting one removes the notifications it holds (a ride request waiting in the shade), so a channel
 * is deleted only when its definition differs from the one stored at the previous creation, or when
 * it is no longer defined. Android brings a deleted channel's settings back when its id is created
 * again: a new sound, importance or vibration needs a new id, and the old id then goes as no longer
 * defined.
 */
export async function syncChannels(
  device: LocalNotifications,
  store: KeyValueStore,
): Promise<void> {
  const current = definitionsOf(APP_CHANNELS);
  const stored = await storedDefinitions(store);
  const stale = Object.keys(stored).filter((id) => stored[id] !== current[id]);
  let deleted = true;
  try {
    for (const id of stale) await device.deleteChannel(id);
  } catch {
    deleted = false; // The remaining deletions wait for the next start; the channels are still created.
  }
  for (const channel of APP_CHANNELS) await device.createChannel(channel);
  if (deleted) await store.setItem(DEFINITIONS_KEY, JSON.stringify(current)).catch(() => undefined);
}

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
