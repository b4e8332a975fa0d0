import type { JsonObject } from './json';
import {
  readBool,
  readList,
  readNumberAt,
  readObject,
  readObjects,
  readOptionalText,
  readText,
} from './readers';

const server: JsonObject = {
  name: 'Orly',
  count: 48,
  flag: true,
  nothing: null,
  price: '45.50',
  items: [{ id: 1 }, 'x', { id: 2 }],
  nested: { a: 1 },
};

describe('server object readers', () => {
  it.each<[string, string, string]>([
    ['name', '', 'Orly'],
    ['count', '', '48'],
    ['flag', '', 'true'],
    ['nothing', '—', '—'],
    ['absent', '—', '—'],
    ['items', '—', '—'],
    ['nested', '', ''],
  ])('readText(%p, %p) is %p', (key, fallback, expected) => {
    expect(readText(server, key, fallback)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['name', 'Orly'],
    ['count', null],
    ['nothing', null],
    ['absent', null],
  ])('readOptionalText(%p) is %p', (key, expected) => {
    expect(readOptionalText(server, key)).toBe(expected);
  });

  it.each<[string, boolean, boolean]>([
    ['flag', false, true],
    ['nothing', true, true],
    ['absent', false, false],
    ['name', false, false],
    ['count', true, true],
  ])('readBool(%p, %p) is %p', (key, fallback, expected) => {
    expect(readBool(server, key, fallback)).toBe(expected);
  });

  it.each<[string, number, number]>([
    ['count', 0, 48],
    ['price', 0, 45.5],
    ['name', 0, 0],
    ['nothing', 5, 5],
    ['absent', 5, 5],
  ])('readNumberAt(%p, %p) is %p', (key, fallback, expected) => {
    expect(readNumberAt(server, key, fallback)).toBe(expected);
  });

  it('reads lists, objects of lists and nested objects, absent and null alike', () => {
    expect(readList(server, 'items')).toHaveLength(3);
    expect(readObjects(server, 'items')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readObject(server, 'nested')).toEqual({ a: 1 });
    for (const key of ['nothing', 'absent', 'name']) {
      expect(readList(server, key)).toEqual([]);
      expect(readObjects(server, key)).toEqual([]);
      expect(readObject(server, key)).toBeNull();
    }
    expect(readObject(server, 'items')).toBeNull();
  });
});
