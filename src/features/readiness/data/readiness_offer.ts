import { secureStore } from '../../../core/platform/storage';

/** Set once the check has been offered on this installation (used, put off, or gone on duty). */
export const READINESS_OFFERED_KEY = 'readiness_offered';

export const readinessOffer = {
  async pending(): Promise<boolean> {
    return (await secureStore.getItem(READINESS_OFFERED_KEY)) === null;
  },
  done: () => secureStore.setItem(READINESS_OFFERED_KEY, '1'),
};
