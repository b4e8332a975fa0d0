/**
 * An identifier as one segment of an address path, whatever it holds; null for "", "." and "..",
 * which no segment can hold: an empty segment merges with its neighbours, and a dot segment is
 * removed by every browser and HTTP stack, escaped (`%2E`) or not.
 */
export function pathSegment(id: string): string | null {
  return id === '' || id === '.' || id === '..' ? null : encodeURIComponent(id);
}
