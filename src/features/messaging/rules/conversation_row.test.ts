import type { JsonObject } from '../../../core/api/json';
import { conversationRow } from './conversation_row';

describe('conversationRow', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof conversationRow>>]>([
    ['no other party', { id: 3 }, { id: 3, title: 'Support', initial: 'S', unread: 0 }],
    ['an empty name', { id: 3, other_user: { name: '' } }, { title: 'Support', initial: 'S' }],
    [
      'a name in lower case',
      { id: 3, other_user: { name: 'élodie' } },
      {
        title: 'élodie',
        initial: 'É',
      },
    ],
    ['unread 3', { id: 3, unread: 3 }, { unread: 3 }],
    ['unread null', { id: 3, unread: null }, { unread: 0 }],
    [
      'last message and time as received',
      { id: 3, last_message: 'Ok', last_at: 'Hier 18:02' },
      {
        lastMessage: 'Ok',
        lastAt: 'Hier 18:02',
      },
    ],
    ['an id as text', { id: '12' }, { id: 12, key: '12' }],
    ['no id: the row does not open', {}, { id: null, key: 'row-4' }],
    ['a fractional id', { id: 1.5 }, { id: null }],
  ])('%s', (_case, json, expected) => {
    expect(conversationRow(json, 4)).toMatchObject(expected);
  });
});
