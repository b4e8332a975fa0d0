import type { JsonObject, JsonValue } from '../../core/api/json';
import { idText, isJsonObject, textForm } from '../../core/api/json';
import { parseServerDate } from '../format/date';

/*
 * The one reader set for server objects, used by the typed records and by every screen. An absent
 * key and a JSON null read alike, and so does a nested object that is absent (`obj` null).
 *
 * - `read*` never fail: a value of another type gives the default.
 * - `strict*` are for the fields whose record must fail, with a `JsonTypeError`, when a present value
 *   has another JSON type.
 */

/** A present server value that does not have the JSON type its record field needs. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: JsonValue) {
    super(`${key}: ${expected} attendu, reçu ${JSON.stringify(value)}`);
    this.name = 'JsonTypeError';
  }
}

/** The value at `key`; absent and null give `undefined`. */
export function valueAt(obj: JsonObject | null, key: string): JsonValue | undefined {
  const value = obj?.[key];
  return value === null ? undefined : value;
}

/** A decimal number with a point: optional sign, fraction and exponent. No hex, no "Infinity". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The app's number reading of one value: its text form parsed as a decimal number, surrounding white
 * space ignored. A JSON number is used as it is; absent, null or anything that does not parse
 * (booleans, lists and objects included) gives `fallback`, and so does a number too large to be
 * finite ("1e999"): no infinity ever reaches a map, a link or the server.
 */
export function parseDecimal(value: unknown, fallback?: number): number;
export function parseDecimal<F>(value: unknown, fallback: F): number | F;
export function parseDecimal(value: unknown, fallback: unknown = 0): unknown {
  const number = typeof value === 'number' ? value : decimalOf(value);
  return number !== null && Number.isFinite(number) ? number : fallback;
}

function decimalOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

// ——— Readers that never fail ———

/**
 * The text form of the value at `key` (a string as it is, a number 12 as "12"); `fallback` when
 * absent or null. Ids are read this way.
 */
export function readText(obj: JsonObject | null, key: string, fallback = ''): string {
  const value = valueAt(obj, key);
  return value === undefined ? fallback : textForm(value);
}

/** The text form of the value at `key`, as `readText`; null when absent or null. */
export function readOptionalText(obj: JsonObject | null, key: string): string | null {
  const value = valueAt(obj, key);
  return value === undefined ? null : textForm(value);
}

/** The id at `key` as text: a non-blank text as it is, a number as its text; else null. */
export function readId(obj: JsonObject | null, key: string): string | null {
  return idText(valueAt(obj, key));
}

/** The string at `key`, or null when absent, null or not a string. */
export function readString(obj: JsonObject | null, key: string): string | null {
  const value = valueAt(obj, key);
  return typeof value === 'string' ? value : null;
}

/** The number reading of the value at `key` (a number or a numeric string), else `fallback`. */
export function readDecimal(obj: JsonObject | null, key: string, fallback?: number): number;
export function readDecimal<F>(obj: JsonObject | null, key: string, fallback: F): number | F;
export function readDecimal(obj: JsonObject | null, key: string, fallback: unknown = 0): unknown {
  return parseDecimal(valueAt(obj, key), fallback);
}

/** The JSON boolean at `key`, else `fallback` ("true" and 1 are not booleans). */
export function readBool(obj: JsonObject | null, key: string, fallback = false): boolean {
  const value = valueAt(obj, key);
  return typeof value === 'boolean' ? value : fallback;
}

/** The date-time text at `key` read once (ISO 8601, local time without a zone), or null. */
export function readDate(obj: JsonObject | null, key: string): Date | null {
  const text = readString(obj, key);
  return text === null ? null : parseServerDate(text);
}

/** A server date-time read once, with the text it came as (shown when it is no date). */
export interface ServerTime {
  text: string;
  date: Date | null;
}

/** The date-time text at `key` with its reading; null when absent or not a string. */
export function readServerTime(obj: JsonObject | null, key: string): ServerTime | null {
  const text = readString(obj, key);
  return text === null ? null : { text, date: parseServerDate(text) };
}

/** The amount at `key`: 0 when absent or null, null when present but not a number. */
export function readAmount(obj: JsonObject | null, key: string): number | null {
  return valueAt(obj, key) === undefined ? 0 : readDecimal(obj, key, null);
}

/** The object at `key`, or null. */
export function readObject(obj: JsonObject | null, key: string): JsonObject | null {
  const value = valueAt(obj, key);
  return isJsonObject(value) ? value : null;
}

/** The objects of the list at `key`, skipping items that are not objects; empty when absent. */
export function readObjects(obj: JsonObject | null, key: string): JsonObject[] {
  const value = valueAt(obj, key);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

// ——— Readers whose record fails on another JSON type ———

export function strictOptionalText(obj: JsonObject | null, key: string): string | null {
  const value = valueAt(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'texte', value);
  return value;
}

export function strictText(obj: JsonObject | null, key: string, fallback: string): string {
  return strictOptionalText(obj, key) ?? fallback;
}

/** A JSON integer. JSON.parse cannot tell 12.0 from 12, so 12.0 reads as 12. */
export function strictOptionalInteger(obj: JsonObject | null, key: string): number | null {
  const value = valueAt(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'entier', value);
  return value;
}

export function strictBool(obj: JsonObject | null, key: string, fallback: boolean): boolean {
  const value = valueAt(obj, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'booléen', value);
  return value;
}

/** The nested object at `key`; null when absent or null. */
export function strictObject(obj: JsonObject | null, key: string): JsonObject | null {
  const value = valueAt(obj, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'objet', value);
  return value;
}
