import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../../core/api/json';
import {
  JsonTypeError,
  readDate,
  readDecimal,
  readId,
  readObject,
  readObjects,
  readString,
  readText,
} from './readers';
import { readDriverRide } from './ride';
import { readUserModel } from './user';

/** Server objects as a careless server could send them: any JSON under the keys the app reads. */
const keys = ['id', 'lat', 'price', 'passenger', 'pickup', 'status', 'created_at', 'total_rides'];
// Generated JSON, with the values that broke readers before: texts beyond a double, blanks, dots.
const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom<JsonValue>('1e999', '-1e999', ' 12.5 ', '1e3', '', '  ', '.', true, 0),
);
const anyObject = fc.dictionary(fc.constantFrom(...keys), anyJson) as fc.Arbitrary<JsonObject>;
const anyRide = fc.record(
  {
    id: anyJson,
    passenger: fc.oneof(anyObject, anyJson),
    pickup: fc.oneof(anyObject, anyJson),
    pricing: fc.oneof(anyObject, anyJson),
    distance_km: anyJson,
    meet_and_greet: anyJson,
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonObject>;

describe('the readers over any JSON', () => {
  it('never fail, and give the documented kinds of values', () => {
    fc.assert(
      fc.property(anyObject, fc.constantFrom(...keys), (obj, key) => {
        expect(typeof readText(obj, key, '—')).toBe('string');
        const decimal = readDecimal(obj, key, -1);
        expect(Number.isFinite(decimal)).toBe(true);
        const id = readId(obj, key);
        expect(id === null || (typeof id === 'string' && id.trim() !== '')).toBe(true);
        const text = readString(obj, key);
        expect(text === null || typeof text === 'string').toBe(true);
        const date = readDate(obj, key);
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
        expect(readObjects(obj, key).every((item) => readObject({ item }, 'item') === item)).toBe(
          true,
        );
      }),
    );
  });

  it.each([
    ['a ride', readDriverRide],
    ['a driver record', readUserModel],
  ] as const)('%s is read or refused with a JsonTypeError, never anything else', (_, read) => {
    fc.assert(
      fc.property(anyRide, (json) => {
        let record: ReturnType<typeof read> | undefined;
        try {
          record = read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
          return;
        }
        for (const value of Object.values(record)) {
          if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
        }
      }),
    );
  });
});
