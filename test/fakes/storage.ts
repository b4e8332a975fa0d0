import type { KeyValueStore } from '../../src/core/platform/storage/types';

type Op = 'get' | 'set' | 'delete';

/** In-memory encrypted store that records every operation and can be told to fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly calls: { op: Op; key: string; value?: string }[] = [];
  private failures: { op: Op; key?: string; error: Error }[] = [];

  /** The next `op` (on `key`, or on any key) rejects with `error`. */
  failNext(op: Op, key?: string, error = new Error('stockage indisponible')): void {
    this.failures.push({ op, key, error });
  }

  async getItem(key: string): Promise<string | null> {
    this.record('get', key);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('set', key, value);
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.record('delete', key);
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.failures = [];
  }

  private record(op: Op, key: string, value?: string): void {
    this.calls.push(value === undefined ? { op, key } : { op, key, value });
    const i = this.failures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key));
    if (i >= 0) {
      const [failure] = this.failures.splice(i, 1);
      throw failure.error;
    }
  }
}
