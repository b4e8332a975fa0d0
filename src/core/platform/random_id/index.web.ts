import type { RandomIds } from './types';

export type * from './types';

/** The browser's Web Crypto. */
export const randomIds: RandomIds = {
  uuid: () => globalThis.crypto.randomUUID(),
};
