/** One player of the packaged sounds under `assets/sounds/`. */
export interface SoundPlayer {
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  setLoop(loop: boolean): void;
  /** Starts the packaged sound `name` ("sounds/<name>.mp3"); rejects for an unknown sound. */
  play(name: string): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it cannot be used afterwards. */
  release(): void;
  /** Called once playback has reached its end (never while looping); returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
}

export interface AudioOutput {
  createPlayer(): SoundPlayer;
}
