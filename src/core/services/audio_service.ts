import { audio } from '../platform/audio';

/** The short sound cues; each plays on a player of its own at full volume, and never fails. */
export class AudioService {
  static async play(name: string): Promise<void> {
    try {
      const player = audio.createPlayer();
      player.onComplete(() => player.release());
      try {
        await player.setVolume(1);
        await player.play(name);
      } catch (error) {
        player.release();
        throw error;
      }
    } catch {
      // A cue that cannot play is simply not heard.
    }
  }

  static appOpen = (): Promise<void> => AudioService.play('app_open');
  static goOnline = (): Promise<void> => AudioService.play('driver_online');
  static goOffline = (): Promise<void> => AudioService.play('driver_offline');
  static actionBtn = (): Promise<void> => AudioService.play('action_btn');
  static rideComplete = (): Promise<void> => AudioService.play('ride_complete');
}
