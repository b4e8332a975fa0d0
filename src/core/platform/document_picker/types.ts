/**
 * A file chosen among the phone's documents, ready for `apiProvider().uploadFile(path, file)`.
 * - `uri`: a `file://` copy in the app's cache on the phone, a `blob:` address in the browser.
 * - `name`: the file name to send, always with an extension that matches the content.
 * - `blob`: the content itself when the platform hands it over (the browser's `File`).
 */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType: string | null;
  blob?: Blob;
}

export type DocumentPickResult =
  { kind: 'picked'; document: PickedDocument } | { kind: 'cancelled' };

/** One file from the system's document picker, among the MIME types given. */
export interface DocumentPicker {
  pick(mimeTypes: readonly string[]): Promise<DocumentPickResult>;
}
