import { logIn, snap } from './driver';
import { expect, test } from './fixtures';
import { fromServer } from './sandbox_answers';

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

  // The staff answers a few seconds later; the driver reloads the planning until it has.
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
