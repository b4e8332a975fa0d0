import type { Hire } from '../../../shared/models/hire';
import type { PlanningItem } from '../../../shared/models/planning_item';

/** One row of the Available tab: a section heading, an offer, or the gap after a section. */
export type AvailableRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'ride'; key: string; item: PlanningItem }
  | { kind: 'hire'; key: string; item: Hire }
  | { kind: 'gap'; key: string };

/** A stable key for a server item: its id when it has one, its place in the list otherwise. */
export function itemKey(prefix: string, { id }: { id: string | null }, index: number): string {
  return id === null ? `${prefix}#${index}` : `${prefix}:${id}`;
}

/**
 * The key of a booked item: rides and hires share one list and may share an id, so the kind is
 * part of the key.
 */
export function bookedKey(item: PlanningItem, index: number): string {
  return itemKey(item.isHire ? 'hire' : 'ride', item, index);
}

/** Scheduled rides first under their heading, then the hourly hires under theirs. */
export function availableRows(
  scheduledRides: readonly PlanningItem[],
  hires: readonly Hire[],
): AvailableRow[] {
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
