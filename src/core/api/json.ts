/** A value as the JSON reader gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A server object: string keys, values of any JSON type. An absent key reads as `undefined`. */
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a value as it travels in ids, query strings and form fields: a string as it is,
 * null (or nothing) as "", any other value as its JSON text (12 gives "12", true gives "true").
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return JSON.stringify(value) ?? String(value);
}

/**
 * An identifier as it travels in paths and payloads: a non-blank text as it is, a finite number as
 * its text; anything else (blank, boolean, list, object, null) is no id.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
