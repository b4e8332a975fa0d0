import { apiProvider } from '../api/client';
import { config } from '../config';
import { foregroundService, type RunningService } from '../platform/foreground_service';
import { localNotifications, type NotificationChannel } from '../platform/notifications';
import { sessionToken } from '../session/session_token';
import { duty } from './duty/duty';
import { readPositionWithoutAsking } from './duty/location_reading';
import { rideOffersOnScreen } from './duty/ride_offers_on_screen';
import { DutyTick } from './duty_tick';
import { RIDE_CHANNEL, SERVICE_NOTIFICATION_ID } from './notification_channels';
import { DEFAULT_ICON } from './notification_service';

export { SERVICE_NOTIFICATION_ID } from './notification_channels';

export const DRIVER_SERVICE_CHANNEL: NotificationChannel = {
  id: 'vtc_driver_service',
  name: 'Kalvio Driver actif',
  description: 'Service chauffeur en ligne',
  importance: 'low',
  sound: null,
  vibration: true,
  lights: false,
  badge: true,
};

const TICK_MS = 6000;
/** The period of the position sent while on duty, wherever the driver is in the app or outside it. */
export const POSITION_PERIOD_MS = 10_000;

// Ride ids land above the ids of `showLocal` (0 to 99999) and of the service notification (888),
// so a ride notification never replaces either.
const RIDE_ID_FLOOR = 100000;
const RIDE_ID_SPAN = 2 ** 31 - RIDE_ID_FLOOR;

/**
 * The id of the notification that announces the ride `rideId`: a hash of its text, so a repeat of
 * the same ride replaces its notification, and the ride request screen removes it with
 * `notificationService().cancel(rideNotificationId(id))`.
 */
export function rideNotificationId(rideId: string): number {
  let hash = 0;
  for (let i = 0; i < rideId.length; i += 1)
    hash = (Math.imul(hash, 31) + rideId.charCodeAt(i)) | 0;
  return RIDE_ID_FLOOR + ((hash >>> 0) % RIDE_ID_SPAN);
}

function notifyRide(rideId: string, pickupAddress: string): Promise<void> {
  return localNotifications.show({
    id: rideNotificationId(rideId),
    title: '🚗 Nouvelle course !',
    body: pickupAddress,
    channel: RIDE_CHANNEL,
    priority: 'high',
    smallIcon: DEFAULT_ICON,
    autoCancel: true,
    payload: `ride:${rideId}`,
  });
}

/**
 * The position while on duty, read without asking for the permission (the switch asks). An
 * approximate position is still sent; what went wrong is kept for the screens to show.
 */
export async function sendDutyPosition(): Promise<void> {
  if (!duty().getSnapshot().online) return;
  const { position, issue } = await readPositionWithoutAsking();
  duty().noteLocation(issue);
  if (!position) return;
  duty().notePositionRead(position);
  // The server gets the position as read; only the map clamps it.
  await apiProvider().post('/tracking/location', {
    lat: position.latitude,
    lng: position.longitude,
  });
  duty().notePositionSent(Date.now());
}

/**
 * The service's entry routine, run at each start: the ride poll every 6 s, whose status answers
 * the duty follows, and the position every 10 s. The service's task runs in the app's JavaScript
 * runtime (a headless task on Android, the page in a browser), so it shares the duty's state.
 */
export async function onStart(service: RunningService): Promise<void> {
  await localNotifications.initialize({ smallIcon: DEFAULT_ICON });
  const tick = new DutyTick({
    pollHost: config.pollHost,
    readToken: () => sessionToken.read(),
    fetch: (url, init) => fetch(url, init),
    notifyRide,
    statusRead: () => {
      const asked = duty().decisionCount();
      return (online) => duty().followServer(online, asked);
    },
    isOnScreen: (rideId) => rideOffersOnScreen().has(rideId),
  });
  service.on('stop', () => void service.stopSelf());
  service.every(TICK_MS, () => tick.run());
  service.every(POSITION_PERIOD_MS, sendDutyPosition);
}

/** Creates the service's channel and configures the service, without starting it. */
export async function initBackgroundService(): Promise<void> {
  await localNotifications.createChannel(DRIVER_SERVICE_CHANNEL);
  await foregroundService.configure({
    onStart,
    autoStart: false,
    channelId: DRIVER_SERVICE_CHANNEL.id,
    notificationId: SERVICE_NOTIFICATION_ID,
    title: 'Kalvio Driver',
    text: 'Chauffeur en ligne',
  });
}
