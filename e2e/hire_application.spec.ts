import { logIn, snap } from './driver';
import { expect, test } from './fixtures';
import { fromServer } from './sandbox_answers';

// The staff answers when the test says so: an answer on its own timer could come before the
// application's mark has been seen.
test.use({ sandboxSettings: { staffReplySeconds: 24 * 3600 } });

test('a hire applied for stays marked among the offers, then arrives in the planning once the staff books it', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await page.getByRole('button', { name: 'Planning' }).click();
  await expect(page).toHaveURL(/\/planning$/);
  const booked = page.getByRole('tab', { name: /Mes prestations/ });
  await expect(booked).toBeVisible();
  const bookedBefore = Number(/\((\d+)\)/.exec((await booked.textContent()) ?? '')?.[1]);

  const offers = await fromServer(page, sandbox, '/drivers/dispositions/available');
  const free = (offers.body.dispositions as { id: number; can_apply: boolean }[]).find(
    (hire) => hire.can_apply,
  );
  expect(free).toBeDefined();

  await page.getByRole('tab', { name: /Disponibles/ }).click();
  await page.getByRole('button', { name: 'Me positionner' }).first().click();
  await expect(page.getByText('✅ Vous êtes positionné sur cette prestation !')).toBeVisible();
  const sent = page.getByRole('button', { name: '✅ Candidature envoyée' });
  await expect(sent).toBeVisible();
  await expect(sent).toBeDisabled();
  await snap(page, testInfo, 'hire-applied');

  // The staff answers; the driver reloads the planning until it shows.
  sandbox.app.db
    .prepare('UPDATE hire_applications SET accept_at = ?')
    .run(new Date().toISOString());
  await expect(async () => {
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await expect(booked).toHaveText(new RegExp(`\\(${bookedBefore + 1}\\)`), { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(sent).toHaveCount(0);
  await booked.click();
  const entry = page.getByTestId(`planning-entry-disposition-${free?.id}`);
  await expect(entry.getByText('Mise à disposition')).toBeVisible();
  await snap(page, testInfo, 'hire-booked');
});
