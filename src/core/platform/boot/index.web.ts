import type { BootTasks } from './types';

export type * from './types';

/**
 * A browser never starts the app by itself when the computer starts: the page runs only once the
 * driver opens it, and its own start-up then follows the server's duty status. There is no event
 * to attach the task to, so it is not kept.
 */
export const bootTasks: BootTasks = {
  register: () => undefined,
};
