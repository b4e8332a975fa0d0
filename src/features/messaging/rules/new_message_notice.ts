import type { JsonObject } from '../../../core/api/json';
import { readBool, readText } from '../../../shared/models/readers';

export interface MessageNotice {
  title: string;
  body: string;
}

/** True only for the JSON value true: anything else was written by the other party. */
export function isMine(message: JsonObject): boolean {
  return readBool(message, 'is_mine', false);
}

/**
 * The notification a load raises: when the new list is longer than the one held and its last
 * message is the other party's, one notice for that last message, however many arrived. None on the
 * first load (`held` null: nothing loaded yet), none when the list did not grow. A conversation that
 * was empty still announces its first answer.
 */
export function newMessageNotice(
  held: readonly JsonObject[] | null,
  loaded: readonly JsonObject[],
): MessageNotice | null {
  if (held === null || loaded.length <= held.length) return null;
  const last = loaded[loaded.length - 1];
  if (isMine(last)) return null;
  const author = readText(last, 'sender_name');
  return { title: author === '' ? 'Message' : author, body: readText(last, 'body') };
}
