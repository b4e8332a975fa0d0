import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { goOnline, logIn, snap, waitForRideOffer } from './driver';
import { expect, test } from './fixtures';
import { fromServer } from './sandbox_answers';

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
});

const money = (amount: number) => `€${amount.toFixed(2)}`;
const sum = (a: number, b: number) => Math.round((a + b) * 100) / 100;

async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Waits until `locator` has finished fading in, so that a screenshot of it reads. */
async function settled(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

async function openShortcut(page: Page, label: string, path: RegExp) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(path);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Today's figures of the earnings screen, once its tab has loaded them. */
async function todaysFigures(page: Page) {
  await page.getByRole('tab', { name: "Aujourd'hui" }).click();
  await expect(page.getByRole('tab', { name: "Aujourd'hui" })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const amount = page.getByTestId('period-amount');
  await expect(amount).toBeVisible();
  const rides = await page.getByLabel(/^Courses : \d+$/).getAttribute('aria-label');
  return {
    amount: Number((await amount.textContent())!.slice(1)),
    rides: Number(rides!.split(': ')[1]),
    balance: Number((await page.getByTestId('balance').textContent())!.slice(1)),
  };
}

test('a ride driven to completion adds its share to the day, the ride count, the list and the history', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await openShortcut(page, 'Revenus', /\/earnings$/);
  await expect(page.getByText('Mes revenus')).toBeVisible();
  const before = await todaysFigures(page);
  await snap(page, testInfo, 'earnings-before-ride');
  expect(await seriousFindings(page), 'earnings').toEqual([]);
  await back(page);

  await goOnline(page);
  const rideId = await waitForRideOffer(page);
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click();
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  await page.getByRole('button', { name: '🚗 Démarrer — Client à bord' }).click();
  await expect(page.getByText('🛣️ Course en cours')).toBeVisible();
  // The day ends with this ride: off duty on the server before it ends, so that no offer can come
  // once the car is free (the sandbox offers nothing during a ride). The home screen reads the
  // status from the server when it opens.
  await fromServer(page, sandbox, '/tracking/online', { payload: { is_online: false } });
  await page.getByRole('button', { name: '✅ Terminer la course' }).click();
  await expect(page.getByText('✅ Course terminée ! Bien joué !')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('HORS LIGNE', { exact: true })).toBeVisible();

  const ride = (await fromServer(page, sandbox, `/rides/${rideId}`)).body.ride;
  expect(ride.status).toBe('completed');
  const share: number = ride.pricing.driver_earnings;
  expect(share).toBeGreaterThan(0);

  await openShortcut(page, 'Revenus', /\/earnings$/);
  await page.getByRole('tab', { name: "Aujourd'hui" }).click();
  const today = money(sum(before.amount, share));
  await expect(page.getByTestId('period-amount')).toHaveText(today);
  await expect(page.getByLabel(`Courses : ${before.rides + 1}`)).toBeVisible();
  // The chart's last bar is today, with the same figures.
  const todayBar = `: ${today}, ${before.rides + 1} course`.replace(/[.$]/g, '\\$&');
  await expect(page.getByTestId('week-chart')).toHaveAttribute(
    'aria-label',
    new RegExp(`${todayBar}s?$`),
  );
  await expect(page.getByTestId('balance')).toHaveText(money(sum(before.balance, share)));
  // The newest completed ride heads the list.
  const firstRow = page.getByTestId('recent-ride').first();
  await expect(firstRow).toContainText(ride.pickup.address);
  await expect(firstRow).toContainText(`+${money(share)}`);
  await snap(page, testInfo, 'earnings-after-ride');
  await back(page);

  await openShortcut(page, 'Courses', /\/history$/);
  const newest = page.getByTestId('history-ride').first();
  await expect(newest).toContainText(ride.pickup.address);
  await expect(newest).toContainText(`Mes gains: ${money(share)}`);
  await snap(page, testInfo, 'history-after-ride');
});

test('a payout under the minimum is refused with the server’s message; one above it lowers the balance', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await openShortcut(page, 'Revenus', /\/earnings$/);
  const balanceText = page.getByTestId('balance');
  await expect(balanceText).toHaveText(/^€\d+\.\d{2}$/);
  const balance = Number((await balanceText.textContent())!.slice(1));
  expect(balance).toBeGreaterThan(60.5);

  const payoutButton = page.getByRole('button', { name: 'Demander un virement' });
  await payoutButton.click();
  await expect(page.getByText('Demande de virement', { exact: true })).toBeVisible();
  await expect(page.getByText(`Disponible: ${money(balance)}`)).toBeVisible();
  const field = page.getByTestId('payout-amount');
  await expect(field).toHaveValue(balance.toFixed(2).replace('.', ','));
  await snap(page, testInfo, 'payout-dialog');
  expect(await seriousFindings(page), 'payout dialog').toEqual([]);

  await field.fill('49,99');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  const refusal = page.getByText('Montant minimum de virement : 50,00\u00a0€.');
  await expect(refusal).toBeVisible();
  await settled(refusal);
  await snap(page, testInfo, 'payout-refused');
  await expect(balanceText).toHaveText(money(balance));

  await expect(payoutButton).toBeEnabled();
  await payoutButton.click();
  await page.getByTestId('payout-amount').fill('60,5');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  const sent = page.getByText('✅ Demande de virement envoyée !');
  await expect(sent).toBeVisible();
  await expect(balanceText).toHaveText(money(sum(balance, -60.5)));
  await settled(sent);
  await snap(page, testInfo, 'payout-accepted');
  const earnings = (await fromServer(page, sandbox, '/drivers/earnings')).body;
  expect(earnings.earnings.total).toBe(sum(balance, -60.5));
});

test('a balance under the minimum never reaches the server: the orange bar says why', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.secondPhone, sandbox.settings.secondPassword);
  await openShortcut(page, 'Revenus', /\/earnings$/);
  const { earnings } = (await fromServer(page, sandbox, '/drivers/earnings')).body;
  expect(earnings.total).toBeLessThan(50);
  await expect(page.getByTestId('balance')).toHaveText(money(earnings.total));

  await page.getByRole('button', { name: 'Demander un virement' }).click();
  const refusal = page.getByText(
    `Minimum de virement: €50.00. Solde actuel: ${money(earnings.total)}`,
  );
  await expect(refusal).toBeVisible();
  await settled(refusal);
  await expect(page.getByText('Demande de virement', { exact: true })).toBeHidden();
  await snap(page, testInfo, 'payout-below-minimum');
});

test('the tips and the score of the demo day', async ({ page, sandbox }, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);

  await openShortcut(page, 'Pourboires', /\/tips$/);
  const tips = (await fromServer(page, sandbox, '/drivers/tips')).body;
  await expect(page.getByTestId('tips-total')).toHaveText(money(tips.total_tips));
  await expect(page.getByText(`${tips.tips.length} pourboire(s)`)).toBeVisible();
  await expect(page.getByText('Claire Dubois')).toBeVisible();
  await expect(page.getByText('"Merci pour votre ponctualité !"')).toBeVisible();
  await snap(page, testInfo, 'tips');
  expect(await seriousFindings(page), 'tips').toEqual([]);
  await back(page);

  await openShortcut(page, 'Mon Score', /\/score$/);
  const { score } = (await fromServer(page, sandbox, '/drivers/score')).body;
  await expect(page.getByTestId('score-level')).toHaveText(score.level.toUpperCase());
  await expect(page.getByTestId('score-ring')).toContainText(score.global.toFixed(1));
  await expect(page.getByText(`${score.total_rated} avis`)).toBeVisible();
  await expect(page.getByText(`${score.cancellation_rate.toFixed(1)}%`)).toBeVisible();
  await snap(page, testInfo, 'score');
  expect(await seriousFindings(page), 'score').toEqual([]);
  await page.getByText('💡 Conseils pour améliorer votre score').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'score-bottom');
});
