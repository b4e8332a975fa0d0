import { goOnline, logIn } from './driver';
import { expect, test } from './fixtures';

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
});

/**
 * Going online goes through the browser's own facilities: a real Notification for the local
 * notification, and an audio element that really plays the online cue.
 */
test('going online shows a browser notification and plays the online cue', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => {
    const seen: { notifications: { title: string; body?: string }[]; played: string[] } = {
      notifications: [],
      played: [],
    };
    (window as unknown as { __device: typeof seen }).__device = seen;
    const RealNotification = window.Notification;
    class RecordedNotification extends RealNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.notifications.push({ title, body: options?.body });
      }
    }
    window.Notification = RecordedNotification as typeof Notification;
    // Players are not in the document, so each one is watched as it is asked to play.
    const realPlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      this.addEventListener('playing', () => seen.played.push(this.currentSrc), { once: true });
      return realPlay.call(this);
    };
  });

  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await goOnline(page);

  const device = () =>
    page.evaluate(
      () =>
        (window as unknown as { __device: { notifications: unknown[]; played: string[] } })
          .__device,
    );
  await expect
    .poll(async () => (await device()).notifications)
    .toContainEqual({
      title: '✅ En ligne',
      body: 'En attente de courses...',
    });
  await expect
    .poll(async () => (await device()).played.some((src) => src.includes('driver_online')))
    .toBe(true);
});

test.describe('a browser not yet asked about notifications', () => {
  test.use({ permissions: ['geolocation'] });

  test('is asked for the right to notify at the first tap, not while the page loads', async ({
    page,
  }) => {
    // Headless Chromium answers "denied" before any question: this page's browser has not answered.
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => {
        asked.push('notifications');
        return Promise.resolve('default');
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);

    await page.goto('/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    expect(await asked()).toEqual([]);

    await page.getByTestId('login-phone').click();
    await expect.poll(asked).toEqual(['notifications']);
    await page.getByTestId('login-password').click();
    await page.keyboard.type('x');
    expect(await asked()).toEqual(['notifications']);
  });
});
