import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenKeepAwake } from './types';

export type * from './types';

/** Android's FLAG_KEEP_SCREEN_ON on the app's window, through expo-keep-awake. */
export const keepAwake: ScreenKeepAwake = {
  hold: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
};
