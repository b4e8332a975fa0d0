import { fakes } from '../../../test/fakes';
import { registerHeadlessHandlers } from './headless';

it('a push service without a default app leaves the other registrations in place', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(fakes.push, 'setBackgroundMessageHandler').mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const listen = jest.spyOn(fakes.notifications, 'listenInBackground');
  const register = jest.spyOn(fakes.foregroundService, 'register');

  expect(() => registerHeadlessHandlers()).not.toThrow();
  expect(listen).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledTimes(1);
});
