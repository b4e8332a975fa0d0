import type { JsonObject } from '../../../core/api/json';
import { readText } from '../../../shared/models/readers';
import { isMine } from './new_message_notice';

const UNKNOWN_CONTACT = 'Conversation';

/** The chat's title: the other party's name from their latest message, until then "Conversation". */
export function chatTitle(messages: readonly JsonObject[]): string {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    if (isMine(message)) continue;
    const name = readText(message, 'sender_name').trim();
    if (name !== '') return name;
  }
  return UNKNOWN_CONTACT;
}
