import type { JsonObject } from './json';
import { textForm } from './json';
import { lastSegment, mimeTypeOf } from './mime';
import type { FetchFn } from './transport';

/**
 * A file to upload, as the image picker gives it.
 * - `uri`: where the file lives: a `file://` path on the phone, a `blob:` address in the browser.
 *   Without `name`, its last segment is the file name sent.
 * - `name`: the file name to send, for addresses that carry none (`blob:` on the web: pass the
 *   picker's `fileName`).
 * - `blob`: the file's content when already at hand (the picker's `asset.file` on the web); without
 *   it the content is read from `uri`.
 */
export type UploadFile = { uri: string; name?: string; blob?: Blob };

/**
 * The multipart form of an upload: every entry of `data` as a text field, in the object's order,
 * then the part `file` with its file name and the MIME type of the name's extension.
 *
 * The file always goes in as a Blob. The app's global fetch on the phone (Expo's) cannot send React
 * Native's `{uri, name, type}` parts, but it reads `file://` addresses, so the content is read
 * through the same fetch first, which works alike on the phone, in the browser and in Node.
 */
export async function buildUploadForm(
  file: UploadFile,
  data: JsonObject | undefined,
  fetchFn: FetchFn,
): Promise<FormData> {
  const fileName = file.name ?? lastSegment(file.uri);
  const content = file.blob ?? (await readFile(file.uri, fetchFn));
  const form = new FormData();
  for (const [key, value] of Object.entries(data ?? {})) form.append(key, textForm(value));
  form.append('file', new Blob([content], { type: mimeTypeOf(fileName) }), fileName);
  return form;
}

async function readFile(uri: string, fetchFn: FetchFn): Promise<Blob> {
  const response = await fetchFn(uri);
  if (!response.ok) throw new Error(`Fichier illisible : ${lastSegment(uri)}`);
  return response.blob();
}
