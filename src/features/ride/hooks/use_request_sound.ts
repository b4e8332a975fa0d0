import { useCallback, useEffect, useRef } from 'react';

import { audio, type SoundPlayer } from '../../../core/platform/audio';

async function startLooping(player: SoundPlayer): Promise<void> {
  try {
    await player.setVolume(1);
    player.setLoop(true);
    await player.play('ride_request');
  } catch (error) {
    console.info(`Son ride_request non joué: ${String(error)}`);
  }
}

/**
 * The ride request's alert, looping at full volume from the opening of the screen. `stop()` silences
 * it (failures ignored); closing the screen stops it and releases its player.
 */
export function useRequestSound(): { stop: () => Promise<void> } {
  // Stopping waits for the start, so that a sound still loading cannot begin after its stop.
  const stopRef = useRef<() => Promise<void>>(async () => undefined);
  useEffect(() => {
    const player = audio.createPlayer();
    const started = startLooping(player);
    const stop = () => started.then(() => player.stop()).catch(() => undefined);
    stopRef.current = stop;
    return () => {
      void stop().then(() => player.release());
    };
  }, []);
  return { stop: useCallback(() => stopRef.current(), []) };
}
