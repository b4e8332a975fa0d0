import type { Page } from '@playwright/test';

import { logIn, openInApp, recordNotifications, snap } from './driver';
import { expect, test } from './fixtures';

test.use({ permissions: ['notifications'] });

const LATE_FLIGHT = /^✈️ DL262 · Retard \+25 min · arrivée \d\d:\d\d · T2E$/;

const minutesOf = (clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
};

/** The proof screen shows every field of the booking, the operator, the driver and the car. */
async function expectProof(page: Page, client: string) {
  const proof = page.getByTestId('booking-proof');
  await expect(proof.getByText('Réservation préalable')).toBeVisible();
  for (const text of [
    client,
    'Kalvio VTC (bac à sable)',
    'Lucas Moreau',
    'GH-123-KL',
    'VTC-075-22-004817',
  ]) {
    await expect(proof.getByText(text, { exact: true })).toBeVisible();
  }
  for (const label of ['Réservée le', 'Prise en charge', 'Départ', 'Arrivée']) {
    await expect(proof.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(proof.getByText(/^\d\d\/\d\d\/\d{4} à \d\d:\d\d$/)).toHaveCount(2);
}

test('a late flight shows on its card and moves the alert; the proof of booking, offline too, gone at logout', async ({
  page,
  context,
  sandbox,
}, testInfo) => {
  test.setTimeout(90_000);
  const shown = await recordNotifications(page);
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await openInApp(page, '/assigned-rides');

  // Booked 12 and 14 minutes away: only the ride whose flight is on time is alerted.
  await expect(page.getByText('⚠️ Course imminente !')).toBeVisible();
  await expect(page.getByText(/^Prise en charge dans 1[12] minutes$/)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect
    .poll(async () => (await shown()).map((n) => n.title))
    .toEqual([expect.stringMatching(/^⚠️ Course dans 1[12] minutes !$/)]);

  const lateCard = page.getByTestId('assigned-ride').filter({ hasText: 'DL262' });
  await expect(lateCard.getByText(LATE_FLIGHT)).toBeVisible();
  await expect(lateCard.getByText(/^Dans 3[89] min$/)).toBeVisible();
  const moved = await lateCard.getByText(/^Prise en charge \d\d:\d\d → \d\d:\d\d$/).textContent();
  const [booked, later] = moved!.replace('Prise en charge ', '').split(' → ');
  expect((minutesOf(later) - minutesOf(booked) + 24 * 60) % (24 * 60)).toBe(25);
  const onTimeCard = page.getByTestId('assigned-ride').filter({ hasText: 'AF7711' });
  await expect(onTimeCard.getByText('✈️ AF7711 · À l’heure · T2E')).toBeVisible();
  await snap(page, testInfo, 'assigned-rides-flights');

  await lateCard.getByRole('button', { name: '🛂 Contrôle' }).click();
  await expect(page).toHaveURL(/\/booking-proof\/ride-\d+$/);
  await expectProof(page, 'Hugo Lambert');
  await snap(page, testInfo, 'booking-proof');
  await page.getByTestId('booking-proof').click();
  await expect(page.getByTestId('booking-proof-code')).toBeVisible();
  await expect(page.getByText(/^ride:\d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page).toHaveURL(/\/assigned-rides$/);

  // The next ride to start is the late one, first on the list: its proof is on the phone.
  await page.getByLabel('Actualiser').click();
  await expect(page.getByTestId('assigned-ride').first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('booking_proofs')))
    .toContain('Thomas Leroy');
  await context.setOffline(true);
  await page
    .getByTestId('assigned-ride')
    .first()
    .getByRole('button', { name: '🛂 Contrôle' })
    .click();
  await expectProof(page, 'Thomas Leroy');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Fermer' }).click();

  await openInApp(page, '/profile');
  await page.getByText('Déconnexion').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('booking_proofs'))).toBeNull();
});

test('the active ride of a late flight shows the board’s delay and opens its proof', async ({
  page,
  sandbox,
}) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const { id } = sandbox.app.db
    .prepare("SELECT id FROM rides WHERE flight_number = 'DL262'")
    .get() as { id: number };
  await openInApp(page, `/active-ride/${id}`);
  await expect(page.getByText(LATE_FLIGHT)).toBeVisible();
  await page.getByRole('button', { name: '🛂 Contrôle' }).click();
  await expect(page).toHaveURL(new RegExp(`/booking-proof/ride-${id}$`));
  await expectProof(page, 'Hugo Lambert');
});
