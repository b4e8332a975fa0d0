import { Platform } from 'react-native';

import { errorText } from '../../../core/api/error_text';
import { deviceLocation, type Position } from '../../../core/platform/location';
import { localNotifications } from '../../../core/platform/notifications';
import { power } from '../../../core/platform/power';
import { soundOutput } from '../../../core/platform/sound_output';
import { speech } from '../../../core/platform/speech';
import { duty } from '../../../core/services/duty/duty';
import { RIDE_CHANNEL } from '../../../core/services/notification_channels';
import { notificationService } from '../../../core/services/notification_service';
import { pushTokenRecord } from '../../../core/services/push_token_record';
import {
  FIX_TIMEOUT_MS,
  type DeviceReadings,
  type FixReading,
  type ReadinessReadings,
  type ServiceReading,
} from '../rules/readiness';
import { probeServer } from './server_probe';

/** A reading that cannot be had counts as unreadable, never as a pass or a failure. */
async function settle<T, F>(read: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** What the device tells at once, with no request and no wait. */
export async function readDevice(): Promise<DeviceReadings> {
  const [notificationsAllowed, rideChannel, locationServices, locationPermission, precise] =
    await Promise.all([
      settle(() => localNotifications.allowed(), null),
      settle(() => localNotifications.channelState(RIDE_CHANNEL.id), null),
      settle(() => deviceLocation.servicesEnabled(), null),
      settle(() => deviceLocation.getPermission(), null),
      settle(() => deviceLocation.isPrecise(), null),
    ]);
  const [volumes, ringer] = await Promise.all([
    settle(() => soundOutput.volumes(), null),
    settle(() => soundOutput.ringerMode(), null),
  ]);
  return {
    where: Platform.OS === 'web' ? 'browser' : 'phone',
    notificationsAllowed,
    rideChannel,
    locationServices,
    locationPermission,
    precise,
    volumes,
    ringer,
  };
}

/** One fix within the allowed wait; none when the position may not or cannot be read. */
async function readFix(device: DeviceReadings): Promise<FixReading | null> {
  if (!device.locationServices || device.locationPermission !== 'granted') return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Pas de position')), FIX_TIMEOUT_MS);
  });
  try {
    const position: Position = await Promise.race([deviceLocation.getCurrentPosition(), late]);
    return { kind: 'fix', accuracy: position.accuracy ?? null };
  } catch {
    return { kind: 'none' };
  } finally {
    clearTimeout(timer);
  }
}

async function readService(): Promise<ServiceReading> {
  try {
    await duty().proveServiceStarts();
    return { kind: 'runs' };
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
}

/** Null where the platform has no push token at all (a browser). */
async function readPushToken(): Promise<boolean | null> {
  const token = await settle(() => notificationService().getToken(), '');
  return token === null ? null : pushTokenRecord().sent;
}

async function readMaker(): Promise<ReadinessReadings['maker']> {
  const name = await settle(() => power.maker(), null);
  if (name === null) return null;
  return { name, hasSettings: await settle(() => power.hasMakerSettings(), false) };
}

/** The whole check: the device, then a fix, the server, the duty service and the rest side by side. */
export async function readReadiness(): Promise<ReadinessReadings> {
  const device = await readDevice();
  const [fix, battery, maker, playsUnprompted, frenchVoice, server, pushTokenSent, service] =
    await Promise.all([
      readFix(device),
      settle(() => power.batteryOptimisation(), 'unknown' as const),
      readMaker(),
      settle(() => soundOutput.playsUnprompted(), null),
      settle(() => speech.hasFrenchVoice(), null),
      probeServer(),
      readPushToken(),
      readService(),
    ]);
  return {
    ...device,
    fix,
    battery,
    maker,
    playsUnprompted,
    frenchVoice,
    server,
    pushTokenSent,
    service,
  };
}
