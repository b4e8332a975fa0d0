import type { JsonObject } from '../../../core/api/json';
import { chatTitle } from './chat_title';

describe('chatTitle', () => {
  it.each<[string, JsonObject[], string]>([
    ['no message yet', [], 'Conversation'],
    ['only the driver’s', [{ is_mine: true, sender_name: 'Lucas Martin' }], 'Conversation'],
    [
      'the staff’s greeting',
      [
        { is_mine: false, sender_name: 'Support Kalvio' },
        { is_mine: true, sender_name: 'Lucas Martin' },
      ],
      'Support Kalvio',
    ],
    [
      'the latest of the other party’s names',
      [
        { is_mine: false, sender_name: 'Support Kalvio' },
        { is_mine: false, sender_name: 'Claire Dubois' },
      ],
      'Claire Dubois',
    ],
    [
      'a nameless answer after a named one',
      [
        { is_mine: false, sender_name: 'Dispatch Paris' },
        { is_mine: false, sender_name: '  ' },
        { is_mine: false },
      ],
      'Dispatch Paris',
    ],
  ])('%s: %p', (_case, messages, title) => {
    expect(chatTitle(messages)).toBe(title);
  });
});
