import { fakes } from '../../../test/fakes';
import { sessionToken } from '../session/session_token';
import { AFTER_REBOOT_NOTIFICATION_ID } from './after_reboot';
import { dutyFlag } from './duty/duty_flag';
import { registerHeadlessHandlers } from './headless';
import { styleForType } from './notification_channels';

async function phoneLeftWith({ onDuty, signedIn }: { onDuty: boolean; signedIn: boolean }) {
  await dutyFlag.mark(onDuty);
  if (signedIn) await sessionToken.write('token-after-reboot');
  registerHeadlessHandlers();
}

describe('after a reboot', () => {
  it('offers a driver who was on duty and is signed in to go back on duty, opening home', async () => {
    await phoneLeftWith({ onDuty: true, signedIn: true });

    await fakes.boot.boot();

    expect(fakes.notifications.shown).toEqual([
      expect.objectContaining({
        id: AFTER_REBOOT_NOTIFICATION_ID,
        title: 'Vous étiez en ligne',
        body: 'Touchez pour repasser en ligne',
        channel: styleForType('system').channel,
        autoCancel: true,
        payload: 'home',
      }),
    ]);
  });

  it.each([
    ['was off duty', { onDuty: false, signedIn: true }],
    ['has signed out', { onDuty: true, signedIn: false }],
    ['was off duty and has signed out', { onDuty: false, signedIn: false }],
  ])('posts nothing for a driver who %s', async (_, phone) => {
    await phoneLeftWith(phone);

    await fakes.boot.boot();

    expect(fakes.notifications.shown).toEqual([]);
  });

  it('replaces the reminder of an earlier reboot instead of stacking a second one', async () => {
    await phoneLeftWith({ onDuty: true, signedIn: true });

    await fakes.boot.boot();
    await fakes.boot.boot();

    expect(fakes.notifications.shown).toHaveLength(2);
    expect([...fakes.notifications.showing.keys()]).toEqual([AFTER_REBOOT_NOTIFICATION_ID]);
  });

  it('is registered even when another headless registration fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(fakes.foregroundService, 'register').mockImplementation(() => {
      throw new Error('service unavailable');
    });

    registerHeadlessHandlers();

    expect(fakes.boot.registered).toBe(true);
  });
});

afterEach(() => jest.restoreAllMocks());
