import type { JsonObject } from '../../../core/api/json';
import { newMessageNotice } from './new_message_notice';

const theirs = (body: string, sender = 'Support Kalvio'): JsonObject => ({
  is_mine: false,
  sender_name: sender,
  body,
});
const mine = (body: string): JsonObject => ({ is_mine: true, sender_name: 'Karim', body });
const ten = Array.from({ length: 10 }, (_, i) => (i % 2 ? mine(`m${i}`) : theirs(`t${i}`)));

describe('newMessageNotice', () => {
  it.each<[string, JsonObject[] | null, JsonObject[], ReturnType<typeof newMessageNotice>]>([
    ['the first load of 10 messages', null, ten, null],
    [
      'an 11th message from the staff',
      ten,
      [...ten, theirs('Bonjour')],
      {
        title: 'Support Kalvio',
        body: 'Bonjour',
      },
    ],
    ['an 11th message of the driver', ten, [...ten, mine('Merci')], null],
    [
      'three new ones: only the last is announced',
      ten,
      [...ten, theirs('a'), theirs('b'), theirs('c', 'Dispatch')],
      { title: 'Dispatch', body: 'c' },
    ],
    ['the same list again', ten, ten, null],
    ['a shorter list', ten, ten.slice(0, 9), null],
    [
      'the first answer in a conversation that was empty',
      [],
      [theirs('Bienvenue')],
      {
        title: 'Support Kalvio',
        body: 'Bienvenue',
      },
    ],
    ['no author, no text', ten, [...ten, {}], { title: 'Message', body: '' }],
    [
      'is_mine "true" as text is the other party',
      ten,
      [...ten, { is_mine: 'true', body: 'x' }],
      {
        title: 'Message',
        body: 'x',
      },
    ],
    [
      'is_mine null is the other party',
      ten,
      [...ten, { is_mine: null, sender_name: 'A' }],
      {
        title: 'A',
        body: '',
      },
    ],
  ])('%s', (_case, held, loaded, notice) => {
    expect(newMessageNotice(held, loaded)).toEqual(notice);
  });
});
