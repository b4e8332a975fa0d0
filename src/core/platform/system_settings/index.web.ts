import type { SystemSettings } from './types';

export type * from './types';

/** A page cannot open the computer's settings. */
export const systemSettings: SystemSettings = {
  open: async () => {
    throw new Error('Réglages du système indisponibles dans le navigateur');
  },
};
