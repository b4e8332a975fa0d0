import type { Links } from './types';

export type { Links } from './types';

const OPENABLE = /^(https?|tel|mailto|geo):/i;

/** In a browser every web, phone and mail link can be handed to the browser itself. */
export const links: Links = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
  },
  openSettings: async () => {
    throw new Error('Réglages du système indisponibles dans le navigateur');
  },
};
