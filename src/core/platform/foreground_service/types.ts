/** What the service's entry routine gets: events from the UI, periodic work, and stopping itself. */
export interface RunningService {
  on(event: string, listener: () => void): void;
  /** Runs `work` every `intervalMs` (first run one interval after the call) until the service stops. */
  every(intervalMs: number, work: () => Promise<void>): void;
  stopSelf(): Promise<void>;
}

export interface ForegroundServiceOptions {
  /** The entry routine, run each time the service starts. */
  onStart(service: RunningService): Promise<void>;
  autoStart: boolean;
  channelId: string;
  notificationId: number;
  title: string;
  text: string;
}

/** A long-lived service with a persistent notification, started and stopped by the UI. */
export interface ForegroundService {
  configure(options: ForegroundServiceOptions): Promise<void>;
  /** Starts the configured service; does nothing when it already runs. */
  start(): Promise<void>;
  /** Sends a named event to the running service; nothing happens when it does not run. */
  invoke(event: string): void;
  /** Changes the running service's notification; nothing happens when it does not run. */
  setNotification(title: string, text: string): Promise<void>;
  isRunning(): boolean;
  /** Installs the service's task; called at the top of the entry file, before any start. */
  register(): void;
}
