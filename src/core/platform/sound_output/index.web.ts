import type { SoundOutput } from './types';

export type * from './types';

/** A 1-sample silent WAV: enough for the browser to decide whether it may play at all. */
const SILENCE =
  'data:audio/wav;base64,UklGRiYAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQIAAAAAAA==';

/**
 * A browser tells nothing of the computer's volumes. Whether it lets a page start a sound without a
 * click, it tells by playing one: an unmuted element is refused ("NotAllowedError") where it may not.
 */
export const soundOutput: SoundOutput = {
  volumes: async () => null,
  ringerMode: async () => null,
  async playsUnprompted() {
    const probe = new Audio(SILENCE);
    try {
      await probe.play();
      return true;
    } catch (error) {
      return (error as DOMException).name === 'NotAllowedError' ? false : null;
    } finally {
      probe.pause();
    }
  },
};
