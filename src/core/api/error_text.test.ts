import { runInNewContext } from 'node:vm';

import { ApiException } from './api_exception';
import { errorText } from './error_text';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    [
      'an ApiException shows its message',
      new ApiException('Identifiants invalides'),
      'Identifiants invalides',
    ],
    ['"Erreur réseau" stays as it is', new ApiException('Erreur réseau'), 'Erreur réseau'],
    ['a plain error loses the prefix', new Error('Exception: GPS désactivé'), 'GPS désactivé'],
    ['every occurrence is removed', new Error('Exception: a Exception: b'), 'a b'],
    [
      'the class name is not part of the text',
      new TypeError('x is not a function'),
      'x is not a function',
    ],
    ['a thrown text', 'Exception: Trajet introuvable', 'Trajet introuvable'],
    ['any other thrown value', 42, '42'],
  ])('%s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

it('reads the message of an error made in another realm', () => {
  const foreign: unknown = runInNewContext("new TypeError('Exception: fetch failed')");
  expect(foreign instanceof Error).toBe(false);
  expect(errorText(foreign)).toBe('fetch failed');
});
