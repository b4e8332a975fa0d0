import { AppRegistry } from 'react-native';

import { BOOT_TASK_NAME } from './task_name';
import type { BootTasks } from './types';

const { bootTasks } = jest.requireActual<{ bootTasks: BootTasks }>('./index');

afterEach(() => jest.restoreAllMocks());

it('registers the task under the name the native boot service starts', async () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  const task = jest.fn(async () => undefined);

  bootTasks.register(task);

  expect(register).toHaveBeenCalledWith(BOOT_TASK_NAME, expect.any(Function));
  const provider = register.mock.calls[0][1];
  await provider()({});
  expect(task).toHaveBeenCalledTimes(1);
});
