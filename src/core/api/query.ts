import type { JsonObject } from './json';
import { textForm } from './json';

/**
 * Appends `params` to `path` as a URL-encoded query: after "?", or after "&" when the path already
 * holds a query. A list value repeats its key once per item; null is sent as an empty value; objects
 * are sent as their JSON text.
 */
export function withQuery(path: string, params?: JsonObject): string {
  const pairs = Object.entries(params ?? {}).flatMap(([key, value]) =>
    (Array.isArray(value) ? value : [value]).map(
      (item) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(item))}`,
    ),
  );
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
