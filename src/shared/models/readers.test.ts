import type { JsonObject } from '../../core/api/json';
import {
  JsonTypeError,
  parseDecimal,
  readBool,
  readAmount,
  readDate,
  readDecimal,
  readId,
  readObject,
  readObjects,
  readOptionalText,
  readServerTime,
  readString,
  readText,
  strictBool,
  strictObject,
  strictOptionalInteger,
  strictText,
} from './readers';

describe('parseDecimal', () => {
  it.each<[unknown, number]>([
    [48, 48],
    [2.3522, 2.3522],
    ['48.8566', 48.8566],
    ['35.20', 35.2],
    ['  -12.5\n', -12.5],
    ['+3', 3],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['-0', -0],
  ])('reads %p as %p', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });

  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['0x10'],
    ['1,5'],
    ['Infinity'],
    ['NaN'],
    ['1e'],
    ['.'],
    ['- 1'],
    ['1e999'],
    ['-1e999'],
    [Infinity],
    [NaN],
    [true],
    [[1]],
    [{ value: 1 }],
  ])('gives the fallback for %p', (value) => {
    expect(parseDecimal(value)).toBe(0);
    expect(parseDecimal(value, -1)).toBe(-1);
    expect(parseDecimal(value, null)).toBeNull();
  });
});

const server: JsonObject = {
  name: 'Orly',
  count: 48,
  flag: true,
  nothing: null,
  price: '45.50',
  items: [{ id: 1 }, 'x', { id: 2 }],
  nested: { a: 1 },
  at: '2024-07-14T10:30:00Z',
};

describe('readers that never fail', () => {
  it.each<[string, string, string]>([
    ['name', '', 'Orly'],
    ['count', '', '48'],
    ['flag', '', 'true'],
    ['nested', '', '{"a":1}'],
    ['nothing', '—', '—'],
    ['absent', '—', '—'],
  ])('readText(%p, %p) is %p', (key, fallback, expected) => {
    expect(readText(server, key, fallback)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['name', 'Orly'],
    ['count', '48'],
    ['nothing', null],
    ['absent', null],
  ])('readOptionalText(%p) is %p', (key, expected) => {
    expect(readOptionalText(server, key)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['name', 'Orly'],
    ['count', null],
    ['nothing', null],
    ['absent', null],
  ])('readString(%p) is %p', (key, expected) => {
    expect(readString(server, key)).toBe(expected);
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
  ])('readDecimal(%p, %p) is %p', (key, fallback, expected) => {
    expect(readDecimal(server, key, fallback)).toBe(expected);
  });

  it('reads dates once, null when absent or unreadable', () => {
    expect(readDate(server, 'at')?.toISOString()).toBe('2024-07-14T10:30:00.000Z');
    expect(readDate(server, 'name')).toBeNull();
    expect(readDate(server, 'count')).toBeNull();
    expect(readDate(server, 'absent')).toBeNull();
  });

  it.each<[string, string | null, string | null]>([
    ['at', '2024-07-14T10:30:00Z', '2024-07-14T10:30:00.000Z'],
    ['name', 'Orly', null],
    ['count', null, null],
    ['absent', null, null],
  ])('readServerTime(%p) keeps the text %p, read as %p', (key, text, iso) => {
    const time = readServerTime(server, key);
    expect(time?.text ?? null).toBe(text);
    expect(time?.date?.toISOString() ?? null).toBe(iso);
  });

  it.each<[string, number | null]>([
    ['count', 48],
    ['price', 45.5],
    ['nothing', 0],
    ['absent', 0],
    ['name', null],
    ['flag', null],
  ])('readAmount(%p) is %p', (key, expected) => {
    expect(readAmount(server, key)).toBe(expected);
  });

  it('reads objects of lists and nested objects, absent and null alike', () => {
    expect(readObjects(server, 'items')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readObject(server, 'nested')).toEqual({ a: 1 });
    for (const key of ['nothing', 'absent', 'name']) {
      expect(readObjects(server, key)).toEqual([]);
      expect(readObject(server, key)).toBeNull();
    }
    expect(readObject(server, 'items')).toBeNull();
  });

  it('reads every key of an absent nested object as absent', () => {
    expect(readText(null, 'id', '—')).toBe('—');
    expect(readDecimal(null, 'lat')).toBe(0);
    expect(strictText(null, 'address', '')).toBe('');
  });
});

describe('readId', () => {
  it.each<[unknown, string | null]>([
    ['42', '42'],
    [' r-7 ', ' r-7 '],
    [42, '42'],
    [0, '0'],
    ['', null],
    ['   ', null],
    [true, null],
    [Infinity, null],
    [[42], null],
    [{ id: 42 }, null],
    [null, null],
    [undefined, null],
  ])('%p is the id %p', (value, id) => {
    expect(readId({ id: value } as JsonObject, 'id')).toBe(id);
  });
});

describe('strict readers', () => {
  it.each<[string, () => unknown]>([
    ['a number for a text', () => strictText(server, 'count', '')],
    ['a decimal for an integer', () => strictOptionalInteger({ n: 12.5 }, 'n')],
    ['a text for an integer', () => strictOptionalInteger({ n: '3' }, 'n')],
    ['a text for a boolean', () => strictBool({ b: 'true' }, 'b', false)],
    ['a list for an object', () => strictObject(server, 'items')],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('give the default for absent and null', () => {
    expect(strictText(server, 'nothing', 'x')).toBe('x');
    expect(strictOptionalInteger(server, 'absent')).toBeNull();
    expect(strictBool(server, 'nothing', true)).toBe(true);
    expect(strictObject(server, 'nothing')).toBeNull();
  });
});
