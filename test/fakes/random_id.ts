import type { RandomIds } from '../../src/core/platform/random_id/types';

/** UUIDs in the order made, `00000000-0000-4000-8000-000000000001` first; `made` lists them. */
export class FakeRandomIds implements RandomIds {
  readonly made: string[] = [];

  uuid(): string {
    const id = `00000000-0000-4000-8000-${String(this.made.length + 1).padStart(12, '0')}`;
    this.made.push(id);
    return id;
  }

  reset(): void {
    this.made.length = 0;
  }
}
