import type { Page } from '@playwright/test';

import { logIn, openInApp, recordNotifications, snap } from './driver';
import { expect, test, type SandboxServer } from './fixtures';
import { fromServer } from './sandbox_answers';

test.use({ permissions: ['notifications'] });

interface ListedRide {
  id: string;
  status: string;
  scheduled_at: string | null;
  created_at: string;
  pricing: { final_price: number; driver_earnings: number };
}

/** The demo driver's rides as the sandbox answers `url`, read with the page's own token. */
async function ridesFromServer(page: Page, sandbox: SandboxServer, url: string) {
  return (await fromServer(page, sandbox, url)).body.rides as ListedRide[];
}

/** Opens a list inside the running app and waits for its address. */
async function openList(page: Page, path: string) {
  await openInApp(page, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

const minutesAway = (ride: ListedRide) =>
  (Date.parse(ride.scheduled_at ?? '') - Date.now()) / 60_000;

test('the booked ride 12 minutes away raises its alert; "Démarrer" opens it without a request', async ({
  page,
  sandbox,
}, testInfo) => {
  const shown = await recordNotifications(page);
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const booked = await ridesFromServer(page, sandbox, '/drivers/assigned-rides');
  const imminent = booked.find((ride) => minutesAway(ride) > 1 && minutesAway(ride) <= 15);
  expect(imminent).toBeDefined();

  await openList(page, '/assigned-rides');
  await expect(page.getByText('⚠️ Course imminente !')).toBeVisible();
  await expect(page.getByText(/^Prise en charge dans 1[12] minutes$/)).toBeVisible();
  await expect(page.getByTestId('assigned-ride')).toHaveCount(booked.length);
  await expect(page.getByLabel(`${booked.length} courses assignées`)).toBeVisible();
  await expect(page.getByText(/^En retard de \d+ min$/)).toBeVisible();
  await expect
    .poll(async () => (await shown()).map((n) => n.title))
    .toEqual([expect.stringMatching(/^⚠️ Course dans 1[12] minutes !$/)]);
  await snap(page, testInfo, 'assigned-rides-alert');

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') sent.push(`${request.method()} ${request.url()}`);
  });
  await page.getByRole('button', { name: 'Démarrer', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${imminent!.id}$`));
  await expect(page.getByText('🗺️ En route vers le client')).toBeVisible();
  expect(sent).toEqual([]);
});

test('a card refused three days early says why; the late ride is set off and opened', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const booked = await ridesFromServer(page, sandbox, '/drivers/assigned-rides');
  const late = booked[0];
  expect(minutesAway(late)).toBeLessThan(-1);

  await openList(page, '/assigned-rides');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('⚠️ Course imminente !')).toHaveCount(0);
  await snap(page, testInfo, 'assigned-rides');

  const cards = page.getByTestId('assigned-ride');
  await cards.last().getByRole('button', { name: '🚗 Démarrer la course' }).click();
  await expect(page.getByText(/^Trop tôt/)).toBeVisible();
  await expect(page).toHaveURL(/\/assigned-rides$/);

  await cards.first().getByRole('button', { name: '🚗 Démarrer la course' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${late.id}$`));
  await expect(page.getByText('🗺️ En route vers le client')).toBeVisible();
  const [running] = await ridesFromServer(page, sandbox, '/drivers/rides?status=driver_en_route');
  expect(running.id).toBe(late.id);
});

test('the scheduled list shows the due rides with their badge and opens one', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const booked = await ridesFromServer(page, sandbox, '/drivers/assigned-rides');
  await openList(page, '/scheduled-rides');

  const cards = page.getByTestId('scheduled-ride');
  await expect(cards).toHaveCount(booked.length);
  await expect(cards.first().getByText(/^⏰ En retard de \d+ min$/)).toBeVisible();
  await expect(cards.nth(1).getByText(/^⏰ Dans 1[12]min$/)).toBeVisible();
  await expect(cards.last().getByText(/^📅 \d\d\/\d\d à \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Démarrer la course' })).toHaveCount(2);
  await snap(page, testInfo, 'scheduled-rides');

  await cards.first().getByRole('button', { name: 'Démarrer la course' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${booked[0].id}$`));
  await expect(page.getByText('🗺️ En route vers le client')).toBeVisible();
});

test('the history, opened from home, shows the seeded statuses and totals', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const history = await ridesFromServer(page, sandbox, '/drivers/rides?exclude_status=assigned');

  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByText('Historique des courses')).toBeVisible();
  const cards = page.getByTestId('history-ride');
  await expect(cards.first()).toBeVisible();
  await snap(page, testInfo, 'history');

  const labels: Record<string, string> = {
    completed: '✅ Terminée',
    cancelled: '❌ Annulée',
    no_show: 'no_show',
  };
  for (const status of Object.keys(labels)) {
    const index = history.findIndex((ride) => ride.status === status);
    expect(index).toBeGreaterThanOrEqual(0);
    const ride = history[index];
    const card = cards.nth(index);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText(labels[status], { exact: true })).toBeVisible();
    await expect(card.getByText(`Total: €${ride.pricing.final_price.toFixed(2)}`)).toBeVisible();
    const share = card.getByText(/^Mes gains: €/);
    if (status === 'completed') {
      await expect(share).toHaveText(`Mes gains: €${ride.pricing.driver_earnings.toFixed(2)}`);
    } else {
      await expect(share).toHaveCount(0);
    }
    const day = new Date(ride.created_at).toLocaleDateString('sv-SE', { timeZone: 'Europe/Paris' });
    await expect(card.getByText(day, { exact: true })).toBeVisible();
  }
});
