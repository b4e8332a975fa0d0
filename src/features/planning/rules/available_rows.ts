import type { JsonObject } from '../../../core/api/json';
import { readId } from '../../../shared/models/readers';
import { isHire } from '../data/planning_api';

/** One row of the Available tab: a section heading, an offer, or the gap after a section. */
export type AvailableRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'ride' | 'hire'; key: string; item: JsonObject }
  | { kind: 'gap'; key: string };

/** A stable key for a server item: its id when it has one, its place in the list otherwise. */
export function itemKey(prefix: string, item: JsonObject, index: number): string {
  const id = readId(item, 'id');
  return id === null ? `${prefix}#${index}` : `${prefix}:${id}`;
}

/**
 * The key of a booked item: rides and hires share one list and may share an id, so the kind is
 * part of the key.
 */
export function bookedKey(item: JsonObject, index: number): string {
  return itemKey(isHire(item) ? 'hire' : 'ride', item, index);
}

/** Scheduled rides first under their heading, then the hourly hires under theirs. */
export function availableRows(scheduledRides: JsonObject[], hires: JsonObject[]): AvailableRow[] {
  const rows: AvailableRow[] = [];
  if (scheduledRides.length > 0) {
    rows.push({ kind: 'heading', key: 'rides-heading', title: '📅 Courses planifiées' });
    scheduledRides.forEach((item, index) =>
      rows.push({ kind: 'ride', key: itemKey('ride', item, index), item }),
    );
    rows.push({ kind: 'gap', key: 'rides-gap' });
  }
  if (hires.length > 0) {
    rows.push({ kind: 'heading', key: 'hires-heading', title: '🕐 Mises à disposition' });
    hires.forEach((item, index) =>
      rows.push({ kind: 'hire', key: itemKey('hire', item, index), item }),
    );
  }
  return rows;
}
