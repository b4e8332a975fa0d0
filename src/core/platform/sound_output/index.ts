import { VolumeManager, RINGER_MODE } from 'react-native-volume-manager';

import type { RingerMode, SoundOutput } from './types';

export type * from './types';

const RINGER_MODES: Record<number, RingerMode> = {
  [RINGER_MODE.normal]: 'normal',
  [RINGER_MODE.vibrate]: 'vibrate',
  [RINGER_MODE.silent]: 'silent',
};

/** One stream of the library's answer, which holds every stream by name beside `volume`. */
function streamVolume(answer: object, stream: 'music' | 'notification'): number {
  const value: unknown = (answer as Record<string, unknown>)[stream];
  return typeof value === 'number' ? value : 0;
}

/** Android's audio manager through react-native-volume-manager; an app may always play there. */
export const soundOutput: SoundOutput = {
  async volumes() {
    const answer = await VolumeManager.getVolume();
    return {
      media: streamVolume(answer, 'music'),
      notification: streamVolume(answer, 'notification'),
    };
  },
  async ringerMode() {
    const mode = await VolumeManager.getRingerMode();
    return mode === undefined ? null : (RINGER_MODES[mode] ?? null);
  },
  playsUnprompted: async () => null,
};
