import zlib from 'node:zlib';
import type { Page } from '@playwright/test';

import { logIn, openInApp, snap } from './driver';
import { expect, test } from './fixtures';

test.use({ permissions: ['notifications'] });

/** Every browser notification the page raises, kept in the page for the test to read. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const seen: { title: string; body?: string }[] = [];
    (window as unknown as { __notifications: typeof seen }).__notifications = seen;
    const RealNotification = window.Notification;
    class RecordedNotification extends RealNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push({ title, body: options?.body });
      }
    }
    window.Notification = RecordedNotification as typeof Notification;
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __notifications: { title: string; body?: string }[] })
          .__notifications,
    );
}

/** A small gold square as a real PNG, so that the browser can draw the picture sent. */
function goldSquare(size = 24): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(size * 3, Buffer.from([201, 168, 76])),
  ]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the support conversation: a message, the staff answer by the poll with its notification, a picture', async ({
  page,
  sandbox,
}, testInfo) => {
  const notifications = await recordNotifications(page);
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await page.getByText('Messages', { exact: true }).click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByText('Dispatch Paris')).toBeVisible();
  await snap(page, testInfo, 'conversations');

  await page.getByTestId('support-button').click();
  await expect(page.getByText('Comment souhaitez-vous nous contacter ?')).toBeVisible();
  await snap(page, testInfo, 'support-dialog');
  await page.getByRole('button', { name: 'Message interne' }).click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  // The inbox stays below in the stack: the chat's rows are the last ones.
  await expect(page.getByText('Support Kalvio').last()).toBeVisible();

  await page.getByTestId('chat-input').fill('  Où en est mon virement ?  ');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('Où en est mon virement ?', { exact: true })).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');

  // The staff answers two seconds later; the chat finds it at its next 5-second poll.
  const answer = 'Les virements sont traités sous 48 h ouvrées.';
  await expect(page.getByText(answer, { exact: false })).toBeVisible({ timeout: 12_000 });
  await expect
    .poll(notifications)
    .toEqual([
      expect.objectContaining({ title: 'Support Kalvio', body: expect.stringContaining(answer) }),
    ]);
  await snap(page, testInfo, 'chat-staff-answer');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Envoyer une photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'tableau.png', mimeType: 'image/png', buffer: goldSquare() });
  await expect(page.getByLabel('Photo envoyée')).toBeVisible();
  await expect(page.getByText('Photo bien reçue, merci !')).toBeVisible({ timeout: 12_000 });
  await snap(page, testInfo, 'chat-picture');
});

test('an incident reported about a ride of the driver', async ({ page, sandbox }, testInfo) => {
  const { demoPhone, demoPassword } = sandbox.settings;
  const ride = sandbox.app.db
    .prepare(
      "SELECT r.id FROM rides r JOIN drivers d ON d.id = r.driver_id WHERE d.phone = ? AND r.status = 'completed' LIMIT 1",
    )
    .get(demoPhone) as { id: number };
  await logIn(page, demoPhone, demoPassword);
  await openInApp(page, `/incident?ride_id=${ride.id}`);
  await expect(page).toHaveURL(new RegExp(`/incident\\?ride_id=${ride.id}$`));
  await expect(page.getByText('Signalement', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: '💰 Problème paiement' }).click();
  await page.getByTestId('incident-description').fill('court');
  await page.getByTestId('incident-send').click();
  await expect(page.getByText('Description trop courte (minimum 10 caractères)')).toBeVisible();

  await page
    .getByTestId('incident-description')
    .fill('  Le passager a refusé de payer le péage.  ');
  await page.getByTestId('incident-send').click();
  await expect(page.getByText('✅ Signalement envoyé.')).toBeVisible();
  await expect(page.getByTestId('incident-description')).toHaveValue('');
  await snap(page, testInfo, 'incident-sent');

  const stored = sandbox.app.db
    .prepare('SELECT ride_id, incident_type, target_type, description FROM incidents')
    .all();
  expect(stored).toEqual([
    {
      ride_id: ride.id,
      incident_type: 'payment_issue',
      target_type: 'passenger',
      description: '  Le passager a refusé de payer le péage.  ',
    },
  ]);
});

test('the airport board: airports, arrivals and departures, and the live radar refreshed', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(90_000);
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await page.getByText('Vols', { exact: true }).click();
  await expect(page).toHaveURL(/\/transport$/);
  await expect(page.getByText('CDG — Paris Charles de Gaulle')).toBeVisible();
  await expect(page.getByText('AF7711')).toBeVisible();
  await expect(page.getByText('Nice → ici')).toBeVisible();
  await snap(page, testInfo, 'transport-cdg-arrivals');

  await page.getByTestId('airport-selector').click();
  await page.getByRole('radio', { name: 'ORY — Paris Orly' }).click();
  await expect(page.getByText('ORY — Paris Orly')).toBeVisible();
  await page.getByRole('button', { name: '🛫 Départs' }).click();
  await expect(page.getByText(/^ici → /).first()).toBeVisible();
  await expect(page.getByText(/^LFPO → /).first()).toBeVisible();
  await snap(page, testInfo, 'transport-ory-departures');

  await page.getByRole('tab', { name: '🗺️ Radar en direct' }).click();
  await expect(page.getByText(/^\d+ avions détectés$/)).toBeVisible();
  await expect(page.getByText('Rafraîchi toutes les 30s')).toBeVisible();
  await snap(page, testInfo, 'transport-radar');
  // The radar asks again by itself, 30 seconds after the screen opened.
  const refreshed = await page.waitForRequest(/\/transport\/live\?lat=48\.8&lng=2\.3&radius=200$/, {
    timeout: 35_000,
  });
  expect((await refreshed.response())?.status()).toBe(200);
});
