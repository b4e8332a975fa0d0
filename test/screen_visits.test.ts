import {
  accessibilityVisits,
  addressesToOpen,
  generatedAnswerVisits,
  type ScreenVisit,
} from '../e2e/screen_visits';
import { routePaths } from '../src/core/router/paths';

/** Whether `address` is one of the addresses `path` (`/chat/:id`) matches, query aside. */
function matches(path: string, address: string): boolean {
  const pattern = new RegExp(`^${path.replace(':id', '[^/?]+')}(\\?.*)?$`);
  return pattern.test(address);
}

describe.each([
  ['accessibility check', accessibilityVisits],
  ['generated-answers run', generatedAnswerVisits],
])('the %s', (_, visits: Record<string, ScreenVisit>) => {
  it('plans every route of the table, and nothing else', () => {
    expect(Object.keys(visits).sort()).toEqual(routePaths.map((route) => route.name).sort());
  });

  it.each(routePaths.map((route) => [route.name, route.path]))(
    'opens %s only at addresses of %s',
    (name, path) => {
      const visit = visits[name];
      if ('open' in visit) {
        expect(visit.open.length).toBeGreaterThan(0);
        expect(visit.open.filter((address) => !matches(path, address))).toEqual([]);
      } else {
        expect(visit.elsewhere).not.toBe('');
      }
    },
  );
});

describe('addressesToOpen', () => {
  it('fails on a route without an entry, naming its path', () => {
    const { TestRideScreen: _, ...withoutTestRide } = generatedAnswerVisits;
    expect(() => addressesToOpen(withoutTestRide)).toThrow('No visit planned for /ready/test-ride');
  });

  it('gives the addresses in the order of the table, without the screens reached elsewhere', () => {
    expect(addressesToOpen(generatedAnswerVisits).slice(0, 4)).toEqual([
      '/messages',
      '/chat/3',
      '/assigned-rides',
      '/history',
    ]);
    expect(addressesToOpen(accessibilityVisits)).not.toContain('/login');
  });
});
