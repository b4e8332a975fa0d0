import type {
  ImagePicker,
  PickedImage,
  PickResult,
} from '../../src/core/platform/image_picker/types';

export const FAKE_PICKED_IMAGE: PickedImage = {
  uri: 'file:///data/user/0/com.kalvio.driver/cache/ImagePicker/photo.jpg',
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  // The content at hand, as the browser gives it, so an upload needs no file read.
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
};

/**
 * Records every pick and answers with the queued results in order (a picked photo once the queue
 * is empty). `hold()` keeps the next pick open until the test calls the returned `release`.
 */
export class FakeImagePicker implements ImagePicker {
  readonly picks: { source: 'gallery' | 'camera'; quality: number }[] = [];
  private readonly answers: (PickResult | Promise<PickResult>)[] = [];

  /** The next picks answer these, in order. */
  answer(...results: PickResult[]): void {
    this.answers.push(...results);
  }

  hold(): (result: PickResult) => void {
    let release!: (result: PickResult) => void;
    this.answers.push(new Promise<PickResult>((resolve) => (release = resolve)));
    return release;
  }

  async pick(source: 'gallery' | 'camera', options: { quality: number }): Promise<PickResult> {
    this.picks.push({ source, quality: options.quality });
    return this.answers.shift() ?? { kind: 'picked', image: FAKE_PICKED_IMAGE };
  }

  reset(): void {
    this.picks.length = 0;
    this.answers.length = 0;
  }
}
