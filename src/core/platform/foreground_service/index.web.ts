import { ServiceRun } from './service_runner';
import type { ForegroundService, ForegroundServiceOptions } from './types';

export type * from './types';

let options: ForegroundServiceOptions | undefined;
let run: ServiceRun | undefined;

/**
 * A browser has no foreground service: the duty poll runs in the page itself, for as long as the
 * page is open. There is no persistent notification and no start after a reboot.
 */
export const foregroundService: ForegroundService = {
  async configure(next) {
    options = next;
    if (next.autoStart) await foregroundService.start();
  },
  async start() {
    if (!options) throw new Error('Service chauffeur non configuré');
    if (run) return;
    const current = new ServiceRun(async () => {
      if (run === current) run = undefined;
    });
    run = current;
    try {
      await options.onStart(current);
    } catch (error) {
      await current.stopSelf();
      throw error;
    }
  },
  invoke(event) {
    run?.emit(event);
  },
  // The page has no persistent notification to change; what it would say reaches the driver by the
  // page itself and its local notifications.
  setNotification: async () => undefined,
  isRunning: () => run !== undefined,
  register: () => undefined,
};
