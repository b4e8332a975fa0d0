/** Work that runs once the phone has started, before any screen opens (Android's boot receiver). */
export interface BootTasks {
  /** Installs the task run after the phone starts; called at the top of the entry file. */
  register(task: () => Promise<void>): void;
}
