import type { JsonObject, JsonValue } from './json';
import { isJsonObject } from './json';
import { readNumber } from './number';

/*
 * Lenient readers for server objects that screens keep as JSON. An absent key and a JSON null are
 * alike and give the default; so does a value of a kind the reader cannot use.
 */

/** A string as it is; a number or boolean as its text form (48 gives "48"); else `fallback`. */
export function readText(obj: JsonObject, key: string, fallback = ''): string {
  const value = obj[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** The string at `key`, or null when absent, null or not a string. */
export function readOptionalText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  return typeof value === 'string' ? value : null;
}

/** The JSON boolean at `key`, else `fallback` ("true" and 1 are not booleans). */
export function readBool(obj: JsonObject, key: string, fallback = false): boolean {
  const value = obj[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** The number reading of the value at `key` (a number or a numeric string), else `fallback`. */
export function readNumberAt(obj: JsonObject, key: string, fallback = 0): number {
  return readNumber(obj[key], fallback);
}

/** The list at `key`, or an empty list. */
export function readList(obj: JsonObject, key: string): JsonValue[] {
  const value = obj[key];
  return Array.isArray(value) ? value : [];
}

/** The objects of the list at `key`, skipping items that are not objects. */
export function readObjects(obj: JsonObject, key: string): JsonObject[] {
  return readList(obj, key).filter(isJsonObject);
}

/** The object at `key`, or null. */
export function readObject(obj: JsonObject, key: string): JsonObject | null {
  const value = obj[key];
  return isJsonObject(value) ? value : null;
}
