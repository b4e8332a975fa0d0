import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * Browser stand-in for the encrypted store: `localStorage`, which is NOT encrypted. The web target
 * exists for demos and tests against the sandbox, never for real credentials.
 */
export const secureStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
