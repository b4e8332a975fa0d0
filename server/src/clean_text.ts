/** A NUL, or half of a surrogate pair without its other half: text no name or message may hold. */
const UNREADABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether any text in a parsed body (at any depth) holds an unreadable character. */
export function holdsUnreadableText(value: unknown): boolean {
  if (typeof value === 'string') return UNREADABLE.test(value);
  if (Array.isArray(value)) return value.some(holdsUnreadableText);
  if (value !== null && typeof value === 'object') {
    return Object.values(value).some(holdsUnreadableText);
  }
  return false;
}

export const UNREADABLE_TEXT =
  'Le texte envoyé contient un caractère invalide (caractère nul ou incomplet).';
