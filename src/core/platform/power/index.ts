import notifee from '@notifee/react-native';
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { PowerManagement } from './types';

export type * from './types';

/**
 * Battery optimisation and the maker's power manager through notifee; the exemption request is
 * Android's REQUEST_IGNORE_BATTERY_OPTIMIZATIONS intent for this package (it needs the permission of
 * the same name). A phone without that dialog gets the list of apps instead.
 */
export const power: PowerManagement = {
  batteryOptimisation: async () =>
    (await notifee.isBatteryOptimizationEnabled()) ? 'optimised' : 'exempt',
  async requestExemption() {
    const androidPackage = Constants.expoConfig?.android?.package;
    try {
      if (!androidPackage) throw new Error('Paquet Android inconnu');
      await startActivityAsync(ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
        data: `package:${androidPackage}`,
      });
    } catch {
      await notifee.openBatteryOptimizationSettings();
    }
  },
  maker: async () => (await notifee.getPowerManagerInfo()).manufacturer?.toLowerCase() ?? null,
  hasMakerSettings: async () => Boolean((await notifee.getPowerManagerInfo()).activity),
  openMakerSettings: () => notifee.openPowerManagerSettings(),
};
