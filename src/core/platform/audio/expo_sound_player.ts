import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { hasEnded } from './playback_status';
import { SOUNDS } from './sounds';
import type { AudioOutput, SoundPlayer } from './types';

class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer | undefined;
  private volume = 1;
  private loop = false;
  private readonly completeListeners = new Set<() => void>();

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.player) this.player.loop = loop;
  }

  async play(name: string): Promise<void> {
    const source = SOUNDS[name];
    if (source === undefined) throw new Error(`Son inconnu: ${name}`);
    this.player?.remove();
    const player = createAudioPlayer(source);
    this.player = player;
    player.volume = this.volume;
    player.loop = this.loop;
    player.addListener('playbackStatusUpdate', (status) => {
      if (!this.loop && hasEnded(status)) this.completeListeners.forEach((listener) => listener());
    });
    player.play();
  }

  async stop(): Promise<void> {
    this.player?.pause();
  }

  release(): void {
    this.player?.remove();
    this.player = undefined;
    this.completeListeners.clear();
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }
}

/**
 * Players of the packaged sounds through expo-audio, which plays through HTML audio in a browser:
 * this one module serves Android and the web build.
 */
export const audio: AudioOutput = {
  createPlayer: () => new ExpoSoundPlayer(),
};
