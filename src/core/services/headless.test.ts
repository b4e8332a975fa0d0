import { palette } from '../theme/palette';
import { fakes } from '../../../test/fakes';
import { registerHeadlessHandlers } from './headless';

afterEach(() => jest.restoreAllMocks());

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

it('leaves the notification of a background message to the system, posting no second one', async () => {
  registerHeadlessHandlers();

  await fakes.push.deliverInBackground({
    data: { type: 'new_ride', ride_id: '8' },
    notification: { title: 'Nouvelle course', body: 'Gare de Lyon' },
  });

  expect(fakes.notifications.shown).toEqual([]);
});

it('shows a data-only chat message once, on the messages channel in its colour, asking for nothing', async () => {
  registerHeadlessHandlers();

  await fakes.push.deliverInBackground({
    data: { type: 'chat', conversation_id: '5', title: 'Karim', body: 'Je suis devant la gare' },
  });

  expect(fakes.notifications.shown).toHaveLength(1);
  expect(fakes.notifications.shown[0]).toMatchObject({
    title: 'Karim',
    body: 'Je suis devant la gare',
    channel: { id: 'vtc_chat', sound: 'message_received' },
    color: palette.gold,
    payload: 'chat:5',
  });
  expect(fakes.push.permissionRequests).toBe(0);
  expect(fakes.notifications.setups).toEqual([]);
});
