import type { AudioOutput, SoundPlayer } from '../../src/core/platform/audio/types';

const PACKAGED = new Set([
  'app_open',
  'driver_online',
  'driver_offline',
  'action_btn',
  'ride_complete',
  'ride_request',
  'ride_accepted',
]);

/** A player that records what it was asked; `finish()` plays the end of playback. */
export class FakeSoundPlayer implements SoundPlayer {
  volume = 1;
  loop = false;
  sound: string | null = null;
  playing = false;
  released = false;
  stops = 0;
  private readonly completeListeners = new Set<() => void>();

  constructor(private readonly output: FakeAudioOutput) {}

  async setVolume(volume: number): Promise<void> {
    this.assertAlive();
    if (this.output.failVolume) throw new Error('volume indisponible');
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.assertAlive();
    this.loop = loop;
  }

  async play(name: string): Promise<void> {
    this.assertAlive();
    if (!PACKAGED.has(name)) throw new Error(`Son inconnu: ${name}`);
    this.sound = name;
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.playing = false;
  }

  release(): void {
    this.released = true;
    this.playing = false;
    this.completeListeners.clear();
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** The sound reaches its end (a looping sound never does). */
  finish(): void {
    if (!this.playing || this.loop) return;
    this.playing = false;
    this.completeListeners.forEach((listener) => listener());
  }

  private assertAlive(): void {
    if (this.released) throw new Error('lecteur libéré');
  }
}

/** Every player created, in order; `failVolume` makes setting the volume fail. */
export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeSoundPlayer[] = [];
  failVolume = false;

  createPlayer(): SoundPlayer {
    const player = new FakeSoundPlayer(this);
    this.players.push(player);
    return player;
  }

  reset(): void {
    this.players.length = 0;
    this.failVolume = false;
  }
}
