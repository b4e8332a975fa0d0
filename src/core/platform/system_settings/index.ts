import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { SettingsPage, SystemSettings } from './types';

export type * from './types';

const ACTIONS: Record<SettingsPage, ActivityAction> = {
  location: ActivityAction.LOCATION_SOURCE_SETTINGS,
  sound: ActivityAction.SOUND_SETTINGS,
  clock: ActivityAction.DATE_SETTINGS,
};

/** Android's settings pages, each opened by its intent action. */
export const systemSettings: SystemSettings = {
  async open(page) {
    await startActivityAsync(ACTIONS[page]);
  },
};
