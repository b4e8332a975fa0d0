import { useCallback, useEffect, useMemo, useRef } from 'react';

import { audio, type SoundPlayer } from '../../../core/platform/audio';

export interface AlertSound {
  /** Plays the ride request sound once from its start; resolves once it has started, never fails. */
  play(): Promise<void>;
  /** Silences it (failures ignored). */
  stop(): void;
}

/** A player of the screen's own for its alerts; closing the screen stops and releases it. */
export function useAlertSound(): AlertSound {
  const player = useRef<SoundPlayer | null>(null);
  useEffect(() => {
    const own = audio.createPlayer();
    player.current = own;
    return () => {
      player.current = null;
      void own
        .stop()
        .catch(() => undefined)
        .then(() => own.release());
    };
  }, []);

  const play = useCallback(async () => {
    try {
      await player.current?.play('ride_request');
    } catch {
      // The notification and the dialog still warn the driver.
    }
  }, []);
  const stop = useCallback(() => {
    player.current?.stop().catch(() => undefined);
  }, []);
  return useMemo(() => ({ play, stop }), [play, stop]);
}
