import { secureStore } from '../../../core/platform/storage';

const KEY = 'announce_offers';

/** Whether offers are read aloud: on unless the driver turned it off. */
export async function readAnnounceOffers(): Promise<boolean> {
  try {
    return (await secureStore.getItem(KEY)) !== 'false';
  } catch {
    return true;
  }
}

export async function saveAnnounceOffers(on: boolean): Promise<void> {
  await secureStore.setItem(KEY, on ? 'true' : 'false');
}
