import { ApiException } from './api_exception';
import { resourcePath, type ResourceCollection } from './resource_path';

describe('resourcePath', () => {
  it.each<[ResourceCollection, string | number, string | undefined, string]>([
    ['rides', '42', undefined, '/rides/42'],
    ['rides', '42', 'accept', '/rides/42/accept'],
    ['rides', 'a/../b?c#d', 'start', '/rides/a%2F..%2Fb%3Fc%23d/start'],
    ['rides', '..a', undefined, '/rides/..a'],
    ['dispositions', '7', 'start', '/dispositions/7/start'],
    ['drivers/dispositions', 4, 'apply', '/drivers/dispositions/4/apply'],
    ['conversations', 12, 'messages', '/conversations/12/messages'],
  ])('%s, id %j, action %s: %s', (collection, id, action, path) => {
    expect(resourcePath(collection, id, action)).toBe(path);
  });

  it.each([
    ['rides', 'Course introuvable'],
    ['dispositions', 'Prestation introuvable'],
    ['drivers/dispositions', 'Prestation introuvable'],
    ['conversations', 'Conversation introuvable'],
  ] as const)('refuses "", "." and ".." among the %s: %s', (collection, text) => {
    for (const id of ['', '.', '..']) {
      expect(() => resourcePath(collection, id, 'start')).toThrow(new ApiException(text));
    }
  });
});
