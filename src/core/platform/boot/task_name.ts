/**
 * The name under which the boot receiver's service starts the JavaScript task; app.config.ts hands
 * the same text to plugins/with_boot_task.js, which writes it into the native service.
 */
export const BOOT_TASK_NAME = 'KalvioBootTask';
