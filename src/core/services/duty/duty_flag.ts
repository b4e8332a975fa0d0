import { secureStore } from '../../platform/storage';

/**
 * Whether the driver was on duty when the app last knew it, kept in the device's store so that what
 * runs without the app's screens (the start after a reboot) can tell. Set when the server confirms
 * the driver on duty, removed when the driver goes off duty or signs out.
 */
export const DUTY_FLAG_KEY = 'duty_on';

export const dutyFlag = {
  async mark(onDuty: boolean): Promise<void> {
    if (onDuty) await secureStore.setItem(DUTY_FLAG_KEY, '1');
    else await secureStore.deleteItem(DUTY_FLAG_KEY);
  },
  async read(): Promise<boolean> {
    return (await secureStore.getItem(DUTY_FLAG_KEY)) === '1';
  },
};
