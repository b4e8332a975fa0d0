/** A value as the JSON reader gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A server object: string keys, values of any JSON type. An absent key reads as `undefined`. */
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
