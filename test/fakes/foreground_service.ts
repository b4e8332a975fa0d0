import { ServiceRun } from '../../src/core/platform/foreground_service/service_runner';
import type {
  ForegroundService,
  ForegroundServiceOptions,
} from '../../src/core/platform/foreground_service/types';

/**
 * A foreground service that runs its entry routine in the test's own timers (use fake timers),
 * recording configuration, starts, stops and events.
 */
export class FakeForegroundService implements ForegroundService {
  options: ForegroundServiceOptions | undefined;
  starts = 0;
  stops = 0;
  registered = false;
  readonly events: string[] = [];
  /** The texts the running service's notification was changed to, in order. */
  readonly notificationTexts: { title: string; text: string }[] = [];
  private run: ServiceRun | undefined;

  async configure(options: ForegroundServiceOptions): Promise<void> {
    this.options = options;
    if (options.autoStart) await this.start();
  }

  async start(): Promise<void> {
    if (!this.options) throw new Error('Service chauffeur non configuré');
    if (this.run) return;
    this.starts += 1;
    const current = new ServiceRun(async () => {
      this.stops += 1;
      if (this.run === current) this.run = undefined;
    });
    this.run = current;
    await this.options.onStart(current);
  }

  invoke(event: string): void {
    this.events.push(event);
    this.run?.emit(event);
  }

  async setNotification(title: string, text: string): Promise<void> {
    if (this.run) this.notificationTexts.push({ title, text });
  }

  isRunning(): boolean {
    return this.run !== undefined;
  }

  register(): void {
    this.registered = true;
  }

  reset(): void {
    void this.run?.stopSelf();
    this.run = undefined;
    this.options = undefined;
    this.starts = 0;
    this.stops = 0;
    this.registered = false;
    this.events.length = 0;
    this.notificationTexts.length = 0;
  }
}
