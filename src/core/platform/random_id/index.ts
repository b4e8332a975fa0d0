import { uuid } from 'expo-modules-core';

import type { RandomIds } from './types';

export type * from './types';

/** Hermes has no `crypto`: Expo's native modules make the UUID from the system's random source. */
export const randomIds: RandomIds = {
  uuid: () => uuid.v4(),
};
