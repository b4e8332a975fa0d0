import type { ScreenKeepAwake } from '../../src/core/platform/keep_awake/types';

/** A screen whose keep-on requests are recorded: `held` holds the tags not yet released. */
export class FakeKeepAwake implements ScreenKeepAwake {
  readonly held = new Set<string>();
  holds = 0;

  async hold(tag: string): Promise<void> {
    this.holds += 1;
    this.held.add(tag);
  }

  async release(tag: string): Promise<void> {
    this.held.delete(tag);
  }

  reset(): void {
    this.held.clear();
    this.holds = 0;
  }
}
