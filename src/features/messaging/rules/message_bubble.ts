import type { JsonObject } from '../../../core/api/json';
import { readId, readString, readText } from '../../../shared/models/readers';
import { isMine } from './new_message_notice';

/** What one message row shows. */
export interface MessageBubble {
  key: string;
  mine: boolean;
  /** Author shown above the other party's messages. */
  sender: string;
  body: string;
  time: string;
  /** The picture of a picture message, when the server gives a web address for it. */
  pictureUrl: string | null;
}

const WEB_ADDRESS = /^https?:\/\//i;

export function messageBubble(message: JsonObject, index: number): MessageBubble {
  const id = readId(message, 'id');
  const picture = readString(message, 'attachment_url');
  return {
    key: id === null ? `at-${index}` : `id-${id}`,
    mine: isMine(message),
    sender: readText(message, 'sender_name'),
    body: readText(message, 'body'),
    time: readText(message, 'time'),
    pictureUrl: picture !== null && WEB_ADDRESS.test(picture) ? picture : null,
  };
}
