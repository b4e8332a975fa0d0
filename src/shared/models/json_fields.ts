import type { JsonObject, JsonValue } from '../format/json';
import { isJsonObject } from '../format/json';

/*
 * Strict readers for the typed records: an absent key and a JSON null give the default, a present
 * value of the wrong JSON type makes the whole record fail with a `JsonTypeError`.
 */

/** A present server value that does not have the JSON type its record field needs. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: JsonValue) {
    super(`${key}: ${expected} attendu, reçu ${JSON.stringify(value)}`);
    this.name = 'JsonTypeError';
  }
}

function present(obj: JsonObject | null, key: string): JsonValue | undefined {
  const value = obj?.[key];
  return value === null ? undefined : value;
}

export function textOr(obj: JsonObject | null, key: string, fallback: string): string {
  return optionalText(obj, key) ?? fallback;
}

export function optionalText(obj: JsonObject | null, key: string): string | null {
  const value = present(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'texte', value);
  return value;
}

/** A JSON integer. JSON.parse cannot tell 12.0 from 12, so 12.0 reads as 12. */
export function optionalInteger(obj: JsonObject | null, key: string): number | null {
  const value = present(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'entier', value);
  return value;
}

export function boolOr(obj: JsonObject | null, key: string, fallback: boolean): boolean {
  const value = present(obj, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'booléen', value);
  return value;
}

/** The nested object at `key`; null when absent or null. */
export function optionalObject(obj: JsonObject | null, key: string): JsonObject | null {
  const value = present(obj, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'objet', value);
  return value;
}

/** The value at `key` (absent or null as undefined), for fields that read any JSON type. */
export function anyValue(obj: JsonObject | null, key: string): JsonValue | undefined {
  return present(obj, key);
}
