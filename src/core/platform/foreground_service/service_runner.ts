import type { RunningService } from './types';

/**
 * One run of the service, from start to stop: its event listeners and its timers, which all end
 * when it stops. Shared by the Android and the browser implementations.
 */
export class ServiceRun implements RunningService {
  private readonly listeners = new Map<string, (() => void)[]>();
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private stopped = false;

  constructor(private readonly onStop: () => Promise<void>) {}

  on(event: string, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  every(intervalMs: number, work: () => Promise<void>): void {
    if (this.stopped) return;
    this.timers.push(setInterval(() => void work().catch(() => undefined), intervalMs));
  }

  emit(event: string): void {
    this.listeners.get(event)?.forEach((listener) => listener());
  }

  async stopSelf(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.timers.forEach(clearInterval);
    this.listeners.clear();
    await this.onStop();
  }
}
