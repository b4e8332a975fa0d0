/** Inserts each entry and files the row id the database gave it under the entry's key. */
export function insertKeyed<Key extends string, Entry extends { key: Key }>(
  entries: readonly Entry[],
  insert: (entry: Entry) => number | bigint,
): Record<Key, number> {
  const ids = new Map<Key, number>();
  for (const entry of entries) {
    if (ids.has(entry.key)) throw new Error(`seed key ${entry.key} used twice`);
    ids.set(entry.key, Number(insert(entry)));
  }
  return Object.fromEntries(ids) as Record<Key, number>;
}
