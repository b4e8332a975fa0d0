import type { PowerManagement } from './types';

export type * from './types';

const NO_POWER_SETTINGS = 'Réglages de batterie indisponibles dans le navigateur';

/** A browser tells nothing of the computer's power management, and keeps no app running. */
export const power: PowerManagement = {
  batteryOptimisation: async () => 'unknown',
  requestExemption: async () => {
    throw new Error(NO_POWER_SETTINGS);
  },
  maker: async () => null,
  hasMakerSettings: async () => false,
  openMakerSettings: async () => {
    throw new Error(NO_POWER_SETTINGS);
  },
};
