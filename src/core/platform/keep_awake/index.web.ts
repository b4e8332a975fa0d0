import type { ScreenKeepAwake } from './types';

export type * from './types';

/** The subset of the Screen Wake Lock API used here (not in every browser's types). */
interface WakeLockSentinel {
  release(): Promise<void>;
}
interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

const held = new Map<string, Promise<WakeLockSentinel | null>>();

/**
 * The browser's screen wake lock. A browser without it, or one that refuses it (a hidden tab, no
 * secure context), keeps its usual screen timeout.
 */
export const keepAwake: ScreenKeepAwake = {
  async hold(tag) {
    if (held.has(tag)) return;
    const wakeLock = (navigator as WakeLockNavigator).wakeLock;
    const sentinel = wakeLock
      ? wakeLock.request('screen').catch(() => null)
      : Promise.resolve(null);
    held.set(tag, sentinel);
    await sentinel;
  },
  async release(tag) {
    const sentinel = held.get(tag);
    held.delete(tag);
    await (await sentinel)?.release().catch(() => undefined);
  },
};
