/**
 * A picture chosen on the device, ready for `apiProvider().uploadFile(path, image)`.
 * - `uri`: a `file://` path on the phone, a `blob:` address in the browser (also fit for `<Image>`).
 * - `name`: the file name to send, always with an extension that matches the content.
 * - `blob`: the content itself when the platform hands it over (the browser's `File`).
 */
export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string | null;
  blob?: Blob;
}

export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'denied' };

/** One picture from the gallery or from the camera; `quality` runs from 0 to 1 (JPEG compression). */
export interface ImagePicker {
  pick(source: 'gallery' | 'camera', options: { quality: number }): Promise<PickResult>;
}
