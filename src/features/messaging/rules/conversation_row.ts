import type { JsonObject } from '../../../core/api/json';
import { readDecimal, readObject, readText } from '../../../shared/models/readers';

/** What one row of the inbox shows. */
export interface ConversationRow {
  /** The conversation to open; null when the server gave no integer id (the row does not open). */
  id: number | null;
  /** Key of the row in the list. */
  key: string;
  title: string;
  initial: string;
  lastMessage: string;
  lastAt: string;
  unread: number;
}

const DEFAULT_NAME = 'Support';

/** A conversation id usable in the chat route: a non-negative integer, else null. */
export function conversationIdOf(obj: JsonObject | null, key: string): number | null {
  const id = readDecimal(obj, key, null);
  return id !== null && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** The row of one conversation of GET /conversations. */
export function conversationRow(conversation: JsonObject, index: number): ConversationRow {
  const name = readText(readObject(conversation, 'other_user'), 'name');
  const id = conversationIdOf(conversation, 'id');
  return {
    id,
    key: id === null ? `row-${index}` : String(id),
    title: name === '' ? DEFAULT_NAME : name,
    initial: name === '' ? 'S' : (Array.from(name)[0] ?? 'S').toUpperCase(),
    lastMessage: readText(conversation, 'last_message'),
    lastAt: readText(conversation, 'last_at'),
    unread: Math.max(0, Math.trunc(readDecimal(conversation, 'unread', 0))),
  };
}
