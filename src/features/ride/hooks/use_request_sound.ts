import { useEffect, useMemo, useRef } from 'react';

import { audio, type SoundPlayer } from '../../../core/platform/audio';
import type { AnnouncementSlot } from '../../announcements/hooks/use_offer_announcement';

/** Whether the alert started. */
async function startLooping(player: SoundPlayer): Promise<boolean> {
  try {
    await player.setVolume(1);
    player.setLoop(true);
    await player.play('ride_request');
    return true;
  } catch (error) {
    console.info(`Son ride_request non joué: ${String(error)}`);
    return false;
  }
}

type Interlude = Parameters<AnnouncementSlot['playBetween']>[0];

export interface RequestSound extends AnnouncementSlot {
  stop: () => Promise<void>;
}

/** Resolves when the alert's pass ends or `stopped` is set; its listener is removed either way. */
function endOfPass(player: SoundPlayer, wakers: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      unsubscribe();
      wakers.delete(done);
      resolve();
    };
    const unsubscribe = player.onComplete(done);
    wakers.add(done);
  });
}

/**
 * The ride request's alert, looping at full volume from the opening of the screen. `stop()` silences
 * it (failures ignored); closing the screen stops it and releases its player. `playBetween` lets the
 * current pass end, runs an interlude (the spoken offer) and loops the alert again; `stop()` ends
 * the interlude too.
 */
export function useRequestSound(): RequestSound {
  // Stopping waits for the start, so that a sound still loading cannot begin after its stop.
  const stopRef = useRef<() => Promise<void>>(async () => undefined);
  const betweenRef = useRef<(interlude: Interlude) => void>((interlude) => interlude.cancel());
  useEffect(() => {
    const player = audio.createPlayer();
    const started = startLooping(player);
    let stopped = false;
    let interlude: Interlude | null = null;
    const wakers = new Set<() => void>();

    const stop = () => {
      stopped = true;
      interlude?.cancel();
      wakers.forEach((wake) => wake());
      return started.then(() => player.stop()).catch(() => undefined);
    };
    betweenRef.current = (next) => {
      interlude?.cancel();
      interlude = next;
      void (async () => {
        const playing = await started;
        if (playing && !stopped) {
          player.setLoop(false);
          await endOfPass(player, wakers);
        }
        if (stopped) return next.cancel();
        await next.run();
        if (stopped || !playing) return;
        player.setLoop(true);
        await player.play('ride_request').catch(() => undefined);
      })();
    };
    stopRef.current = stop;
    return () => {
      void stop().then(() => player.release());
    };
  }, []);
  return useMemo(
    () => ({
      stop: () => stopRef.current(),
      playBetween: (interlude) => betweenRef.current(interlude),
    }),
    [],
  );
}
