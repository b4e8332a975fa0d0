import { AppRegistry } from 'react-native';

import { BOOT_TASK_NAME } from './task_name';
import type { BootTasks } from './types';

export type * from './types';

/**
 * A headless task that the boot receiver's service (plugins/with_boot_task.js) starts once the
 * phone has started and been unlocked; it runs in the app's JavaScript runtime without a screen.
 */
export const bootTasks: BootTasks = {
  register(task) {
    AppRegistry.registerHeadlessTask(BOOT_TASK_NAME, () => task);
  },
};
