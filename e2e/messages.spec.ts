import { goldPng, logIn, openInApp, recordNotifications, snap } from './driver';
import { expect, test } from './fixtures';

test.use({ permissions: ['notifications'] });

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
  ).setFiles({ name: 'tableau.png', mimeType: 'image/png', buffer: goldPng(24) });
  await expect(page.getByLabel('Photo envoyée')).toBeVisible();
  await expect(page.getByText('Photo bien reçue, merci !')).toBeVisible({ timeout: 12_000 });
  await snap(page, testInfo, 'chat-picture');
});

test('the support mail form at 360 × 740: a 2 000-character message leaves "Envoyer" on screen, also above the keyboard', async ({
  page,
  sandbox,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await openInApp(page, '/messages');
  await page.getByTestId('support-button').click();
  await page.getByRole('button', { name: 'Par email' }).click();
  await expect(page.getByText('Envoyer un email')).toBeVisible();

  const message = 'Bonjour, mon virement de la semaine dernière manque. '.repeat(40).slice(0, 2000);
  await page.getByTestId('mail-subject').fill('Virement');
  await page.getByTestId('mail-body').fill(message);
  const body = await page.getByTestId('mail-body').boundingBox();
  // Five lines and the field's padding; the rest of the text scrolls inside it.
  expect(Math.round(body!.height)).toBeLessThanOrEqual(5 * 24 + 32);
  await expect(page.getByTestId('mail-send')).toBeInViewport({ ratio: 1 });
  await snap(page, testInfo, 'mail-form-long-message');

  // With the keyboard open the page is that much shorter.
  await page.setViewportSize({ width: 360, height: 440 });
  await expect(page.getByTestId('mail-send')).toBeInViewport({ ratio: 1 });
  await snap(page, testInfo, 'mail-form-keyboard-open');
  await page.getByTestId('mail-send').click();
  await expect(page.getByText('Email envoyé !')).toBeVisible();
  expect(sandbox.app.db.prepare('SELECT subject, body FROM support_tickets').all()).toEqual([
    { subject: 'Virement', body: message },
  ]);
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
  await page.getByRole('tab', { name: '🛫 Départs' }).click();
  await expect(page.getByRole('tab', { name: '🛫 Départs' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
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
