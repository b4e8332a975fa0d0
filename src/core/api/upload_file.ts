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
 * On the phone the form is React Native's, sent by its own networking layer: a `{uri, name, type}`
 * part is read from the file there, as it is sent. Any other form (the browser's, Node's) takes
 * the file as a Blob: the content at hand, or read from `uri` through the client's fetch first.
 */
export async function buildUploadForm(
  file: UploadFile,
  data: JsonObject | undefined,
  fetchFn: FetchFn,
): Promise<FormData> {
  const fileName = file.name ?? lastSegment(file.uri);
  const type = mimeTypeOf(fileName);
  const form = new FormData();
  const content = file.blob ?? (readsFilesItself(form) ? null : await readFile(file.uri, fetchFn));
  for (const [key, value] of Object.entries(data ?? {})) form.append(key, textForm(value));
  if (content) form.append('file', new Blob([content], { type }), fileName);
  else (form as NativeForm).append('file', { uri: file.uri, name: fileName, type });
  return form;
}

/** React Native's FormData, which also takes a file by its address. */
interface NativeForm extends FormData {
  append(name: string, value: string | Blob | { uri: string; name: string; type: string }): void;
}

/** React Native's FormData hands its parts to the native networking layer (`getParts`). */
function readsFilesItself(form: FormData): boolean {
  return typeof (form as { getParts?: unknown }).getParts === 'function';
}

async function readFile(uri: string, fetchFn: FetchFn): Promise<Blob> {
  const response = await fetchFn(uri);
  if (!response.ok) throw new Error(`Fichier illisible : ${lastSegment(uri)}`);
  return response.blob();
}
