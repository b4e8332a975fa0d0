import type { JsonObject } from '../../../core/api/json';
import { messageBubble } from './message_bubble';

describe('messageBubble', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof messageBubble>>]>([
    [
      'the driver’s own message',
      { id: 7, is_mine: true, body: 'Ok', time: '10:02' },
      {
        key: 'id-7',
        mine: true,
        body: 'Ok',
        time: '10:02',
      },
    ],
    [
      'the staff’s, with its author',
      { is_mine: false, sender_name: 'Support' },
      {
        key: 'at-2',
        mine: false,
        sender: 'Support',
        body: '',
      },
    ],
    [
      'a picture at a web address',
      { attachment_url: 'http://localhost:8787/media/chat/a.jpg' },
      {
        pictureUrl: 'http://localhost:8787/media/chat/a.jpg',
      },
    ],
    [
      'a picture at another kind of address',
      { attachment_url: 'javascript:alert(1)' },
      {
        pictureUrl: null,
      },
    ],
  ])('%s', (_case, json, expected) => {
    expect(messageBubble(json, 2)).toMatchObject(expected);
  });
});
