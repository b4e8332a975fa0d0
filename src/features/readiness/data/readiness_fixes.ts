import { apiProvider } from '../../../core/api';
import { links } from '../../../core/platform/links';
import { deviceLocation } from '../../../core/platform/location';
import { localNotifications } from '../../../core/platform/notifications';
import { power } from '../../../core/platform/power';
import { systemSettings } from '../../../core/platform/system_settings';
import { RIDE_CHANNEL } from '../../../core/services/notification_channels';
import { notificationService } from '../../../core/services/notification_service';
import type { Fix } from '../rules/readiness';

export const FIX_LABELS: Record<Fix, string> = {
  appSettings: 'Ouvrir les réglages',
  askLocation: 'Autoriser',
  channelSettings: 'Réglages du canal',
  locationSettings: 'Activer',
  batteryExemption: 'Ne plus optimiser',
  makerSettings: 'Ouvrir le réglage',
  soundSettings: 'Réglages du son',
  clockSettings: 'Régler l’heure',
  registerToken: 'Réessayer',
};

const FIXES: Record<Fix, () => Promise<unknown>> = {
  appSettings: () => links.openSettings(),
  askLocation: () => deviceLocation.requestPermission(),
  channelSettings: () => localNotifications.openChannelSettings(RIDE_CHANNEL.id),
  locationSettings: () => systemSettings.open('location'),
  batteryExemption: () => power.requestExemption(),
  makerSettings: () => power.openMakerSettings(),
  soundSettings: () => systemSettings.open('sound'),
  clockSettings: () => systemSettings.open('clock'),
  registerToken: () => notificationService().registerToken(apiProvider()),
};

/** Runs one fix; a page that cannot open leaves things as they were. */
export async function applyFix(fix: Fix): Promise<void> {
  await FIXES[fix]().catch(() => undefined);
}
