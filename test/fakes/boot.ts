import type { BootTasks } from '../../src/core/platform/boot/types';

/**
 * The phone's start as the boot receiver plays it: `boot` runs the registered task once and waits
 * for it; a later registration replaces the earlier one, as a headless task of the same name does.
 */
export class FakeBootTasks implements BootTasks {
  private task: (() => Promise<void>) | undefined;

  register(task: () => Promise<void>): void {
    this.task = task;
  }

  get registered(): boolean {
    return this.task !== undefined;
  }

  /** The phone has started; fails as Android's task runner does when no task is registered. */
  async boot(): Promise<void> {
    if (!this.task) throw new Error('No boot task registered');
    await this.task();
  }

  reset(): void {
    this.task = undefined;
  }
}
