import type { Page } from '@playwright/test';

import { logIn, openInApp, snap } from './driver';
import { expect, test } from './fixtures';
import { fromServer } from './sandbox_answers';

async function openPlanning(page: Page) {
  await page.getByRole('button', { name: 'Planning' }).click();
  await expect(page).toHaveURL(/\/planning$/);
  await expect(page.getByRole('tab', { name: /Mes prestations/ })).toBeVisible();
}

/** Moves the page's slider to `value`, on a track from `min` to `max`. */
async function slideTo(page: Page, testId: string, value: number, min: number, max: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  const share = (value - min) / (max - min);
  const thumb = 20;
  const x = box.x + thumb / 2 + share * (box.width - thumb);
  await page.mouse.click(x, box.y + box.height / 2);
}

/** Drags the detail sheet's handle by `dy` pixels (negative: up). */
async function dragHandle(page: Page, dy: number) {
  const box = await page.getByTestId('sheet-handle').boundingBox();
  if (box === null) throw new Error('the sheet has no handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

const countOf = async (page: Page, tab: RegExp) =>
  Number(/\((\d+)\)/.exec((await page.getByRole('tab', { name: tab }).textContent()) ?? '')?.[1]);

test('the planning counts down to the booked work, takes an offer and keeps a clashing one closed', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await openPlanning(page);

  const hire = page.getByTestId('planning-entry-disposition-1');
  await expect(hire.getByText('Mise à disposition')).toBeVisible();
  const badge = hire.getByTestId('countdown-badge');
  await expect(badge).toHaveText(/^(20|19)min \d\ds$/);
  const first = await badge.textContent();
  await expect.poll(() => badge.textContent()).not.toBe(first);
  await expect(hire.getByRole('button', { name: 'Démarrer' })).toBeVisible();
  await snap(page, testInfo, 'planning-booked');

  const booked = await countOf(page, /Mes prestations/);
  await page.getByRole('tab', { name: /Disponibles/ }).click();
  await expect(page.getByText('📅 Courses planifiées')).toBeVisible();
  await expect(page.getByText('🕐 Mises à disposition')).toBeVisible();
  // The ride in an hour and a half and the hire in two hours clash with the booked hire.
  await expect(
    page.getByText(/^Conflit horaire avec votre mise à disposition du /).first(),
  ).toBeVisible();
  const closed = page.getByRole('button', { name: 'Indisponible' }).first();
  await expect(closed).toBeDisabled();
  await snap(page, testInfo, 'planning-available');

  await page.getByRole('button', { name: 'Me positionner' }).first().scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Détails' }).last().click();
  await expect(page.getByText('Mise à disposition disponible')).toBeVisible();
  await expect(page.getByTestId('detail-sheet')).toBeInViewport({ ratio: 1 });
  await snap(page, testInfo, 'hire-offer-sheet');
  await page.getByLabel('Fermer').click();

  await page.getByRole('button', { name: 'Accepter', exact: true }).first().click();
  await expect(page.getByText('✅ Course acceptée ! Visible dans votre planning.')).toBeVisible();
  await expect.poll(() => countOf(page, /Mes prestations/)).toBe(booked + 1);

  const planning = await fromServer(page, sandbox, '/drivers/planning');
  expect(planning.body.planning).toHaveLength(booked + 1);
});

test('a pending hire is accepted against its countdown; the booked hire is started from its sheet, extended, charged and ended', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const hireOnServer = async (id: number) =>
    (await fromServer(page, sandbox, `/dispositions/${id}`)).body.disposition;

  await openInApp(page, '/disposition-list');
  await expect(page.getByText('🕐 Mises à disposition')).toBeVisible();
  await expect(page.getByText('pending', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'hire-list');
  await page.getByText('pending', { exact: true }).click();
  await expect(page).toHaveURL(/\/disposition\/2$/);
  await expect(page.getByTestId('accept-countdown')).toHaveText(/^Temps pour accepter: \d+ s$/);
  await snap(page, testInfo, 'hire-pending');
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page.getByRole('button', { name: '🚗 Client à bord — Démarrer' })).toBeVisible();
  expect((await hireOnServer(2)).status).toBe('accepted');
  // A day ahead, the server keeps it for later.
  await page.getByRole('button', { name: '🚗 Client à bord — Démarrer' }).click();
  await expect(page.getByText(/^Trop tôt/)).toBeVisible();
  await snap(page, testInfo, 'hire-accepted');

  await openInApp(page, '/home');
  await expect(page).toHaveURL(/\/home$/);
  await openPlanning(page);
  await page
    .getByTestId('planning-entry-disposition-1')
    .getByRole('button', { name: 'Détails' })
    .click();
  await expect(page.getByText('Début dans')).toBeVisible();
  const sheet = page.getByTestId('detail-sheet');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await snap(page, testInfo, 'planning-sheet');
  const screenHeight = page.viewportSize()?.height ?? 0;
  const sheetHeight = async () => (await sheet.boundingBox())?.height ?? 0;
  expect(await sheetHeight()).toBeCloseTo(screenHeight * 0.7, 0);
  await dragHandle(page, -150);
  await expect.poll(sheetHeight).toBeCloseTo(screenHeight * 0.95, 0);
  await dragHandle(page, 150);
  await expect.poll(sheetHeight).toBeCloseTo(screenHeight * 0.7, 0);
  await page.getByRole('button', { name: '🚀 Démarrer' }).click();
  await expect(page).toHaveURL(/\/disposition\/1$/);
  // Counted from the start: under a minute, however long the screen took to open.
  await expect(page.getByTestId('elapsed')).toHaveText(/^⏱ 00:[0-5]\d$/);
  expect((await hireOnServer(1)).status).toBe('in_progress');

  await page.getByRole('button', { name: 'Prolonger' }).click();
  await expect(page.getByText('1.0h supplémentaire(s)')).toBeVisible();
  await slideTo(page, 'extra-hours', 1.5, 0.5, 6);
  await expect(page.getByText('1.5h supplémentaire(s)')).toBeVisible();
  await expect(page.getByText('€67.50 supplémentaires')).toBeVisible();
  await snap(page, testInfo, 'hire-extend');
  await page.getByRole('button', { name: 'Prolonger' }).last().click();
  await expect(page.getByText('Dépassement')).toBeVisible();

  await page.getByRole('button', { name: 'Ajouter frais' }).click();
  await page.getByTestId('expense-description').fill('Parking Louvre');
  await page.getByTestId('expense-amount').fill('12,50');
  await page.getByRole('radio', { name: '💳 Carte' }).click();
  await snap(page, testInfo, 'hire-expense');
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(page.getByText('€12.5 (card)')).toBeVisible();
  const running = await hireOnServer(1);
  await expect(page.getByTestId('hire-total')).toHaveText(`€${running.final_price.toFixed(2)}`);
  expect([running.overtime_total, running.expenses_total]).toEqual([67.5, 12.5]);
  await snap(page, testInfo, 'hire-running');

  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(page.getByText(`Total: €${running.final_price.toFixed(2)}`)).toBeVisible();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const ended = await hireOnServer(1);
  expect(ended.status).toBe('ended');
  expect(ended.final_price).toBe(running.final_price);
});
