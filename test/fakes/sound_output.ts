import type {
  RingerMode,
  SoundOutput,
  StreamVolumes,
} from '../../src/core/platform/sound_output/types';

/** A phone whose volumes, ringer mode and autoplay rule the test sets (a phone's, by default). */
export class FakeSoundOutput implements SoundOutput {
  streams: StreamVolumes | null = { media: 0.8, notification: 0.6 };
  ringer: RingerMode | null = 'normal';
  unprompted: boolean | null = null;

  async volumes(): Promise<StreamVolumes | null> {
    return this.streams;
  }

  async ringerMode(): Promise<RingerMode | null> {
    return this.ringer;
  }

  async playsUnprompted(): Promise<boolean | null> {
    return this.unprompted;
  }

  reset(): void {
    this.streams = { media: 0.8, notification: 0.6 };
    this.ringer = 'normal';
    this.unprompted = null;
  }
}
