export { parseServerDate } from './date';
export { errorMessage, errorText } from './error_text';
export type { JsonObject, JsonValue } from './json';
export { isJsonObject } from './json';
export { formatMoney } from './money';
export { readNumber } from './number';
export {
  readBool,
  readList,
  readNumberAt,
  readObject,
  readObjects,
  readOptionalText,
  readText,
} from './readers';
