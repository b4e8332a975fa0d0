import type { Page } from '@playwright/test';

import { logIn, openInApp, recordNotifications, snap } from './driver';
import { expect, test } from './fixtures';

/* The readiness check in a browser: what a browser has is checked, what only a phone has says so. */

const row = (page: Page, key: string) => page.getByTestId(`readiness-${key}`);
const stateOf = (page: Page, key: string, state: string) =>
  row(page, key).getByRole('img', { name: state, exact: true });

/** Every sound the page starts, by its address, kept in the page for the test to read. */
async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);
}

async function openCheck(
  page: Page,
  sandbox: { settings: { demoPhone: string; demoPassword: string } },
) {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await openInApp(page, '/ready');
  await expect(page.getByTestId('readiness-verdict')).not.toHaveText('Vérification en cours…');
}

test.describe('everything allowed', () => {
  test.use({
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: 48.8566, longitude: 2.3522, accuracy: 20 },
  });

  test('every check a browser has passes; the phone-only ones say so', async ({
    page,
    sandbox,
  }, testInfo) => {
    // A browser with a French voice installed (a headless one may have none).
    await page.addInitScript(() => {
      const voice = { voiceURI: 'fr-FR', name: 'Français', lang: 'fr-FR', localService: true };
      window.speechSynthesis.getVoices = () => [voice as SpeechSynthesisVoice];
    });
    await openCheck(page, sandbox);
    await expect(page.getByTestId('readiness-verdict')).toHaveText(
      '✅ Prêt à recevoir des courses',
    );
    for (const key of [
      'notifications',
      'location',
      'locationServices',
      'fix',
      'autoplay',
      'server',
      'clock',
      'service',
    ]) {
      await expect(stateOf(page, key, 'bon'), key).toBeVisible();
    }
    for (const key of ['rideChannel', 'sound', 'battery', 'push']) {
      await expect(stateOf(page, key, 'non vérifiable'), key).toBeVisible();
      await expect(row(page, key)).toContainText('Vérifié sur le téléphone seulement.');
    }
    await expect(row(page, 'fix')).toContainText('±20 m');
    await snap(page, testInfo, 'readiness');
  });

  test('the test ride rings, shows the real request screen and sends no answer', async ({
    page,
    sandbox,
  }) => {
    const sounds = await recordSounds(page);
    const notifications = await recordNotifications(page);
    const answers: string[] = [];
    page.on('request', (request) => {
      if (/\/rides\/[^/]+\/(accept|decline)$/.test(request.url())) answers.push(request.url());
    });
    await openCheck(page, sandbox);

    await page.getByRole('button', { name: 'Tester une course' }).click();
    await expect(page).toHaveURL(/\/ready\/test-ride$/);
    await expect(page.getByText('🧪 Course test')).toBeVisible();
    await expect(page.getByText('Client test')).toBeVisible();
    await expect.poll(sounds).toContainEqual(expect.stringContaining('ride_request'));
    expect(await notifications()).toContainEqual(
      expect.objectContaining({ title: '🧪 Course test' }),
    );

    await page.getByText('✓ Accepter').click();
    await expect(page.getByText('✅ Vous recevrez vos courses')).toBeVisible();
    await expect(
      page.getByText('Course test acceptée : rien n’a été envoyé au serveur.'),
    ).toBeVisible();
    expect(answers).toEqual([]);

    await page.getByRole('button', { name: 'Terminer' }).click();
    await expect(page).toHaveURL(/\/ready$/);
  });

  test('flags a page clock five minutes ahead of the server', async ({ page, sandbox }) => {
    await page.clock.install({ time: new Date(Date.now() + 5 * 60_000) });
    await openCheck(page, sandbox);
    await expect(stateOf(page, 'clock', 'à améliorer')).toBeVisible();
    await expect(row(page, 'clock')).toContainText('L’ordinateur avance de 5 min.');
  });
});

test.describe('notifications and position refused', () => {
  // Nothing granted: the browser refuses both when the app asks.
  test.use({ permissions: [] });

  test('both are blocking with their reasons, and home says so while going on duty', async ({
    page,
    sandbox,
  }) => {
    await openCheck(page, sandbox);
    await expect(stateOf(page, 'notifications', 'bloquant')).toBeVisible();
    await expect(row(page, 'notifications')).toContainText(
      'Notifications refusées : autorisez-les dans les réglages du navigateur.',
    );
    await expect(stateOf(page, 'location', 'bloquant')).toBeVisible();
    await expect(row(page, 'location')).toContainText(
      'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
    );
    await expect(page.getByTestId('readiness-verdict')).toHaveText(
      '❌ Des courses risquent de vous échapper',
    );

    await page.goBack();
    await expect(page.getByTestId('duty-warning-check')).toHaveCount(0);
    await page.getByTestId('duty-switch').click();
    await expect(page.getByTestId('duty-warning')).toContainText(
      'Notifications refusées : autorisez-les dans les réglages du navigateur.',
    );
    await page.getByTestId('duty-warning-check').click();
    await expect(page).toHaveURL(/\/ready$/);
  });
});
