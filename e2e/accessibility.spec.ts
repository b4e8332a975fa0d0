import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { watchApiRequests } from './api_requests';
import { goOnline, logIn, openInApp, waitForRideOffer } from './driver';
import { expect, test } from './fixtures';
import { accessibilityVisits, addressesToOpen } from './screen_visits';

/** The other screens, opened through the navigation map once signed in, on the seeded demo day. */
const SCREENS = addressesToOpen(accessibilityVisits);

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
});

/** The serious and critical findings of the accessibility checker on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const where = v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      return `${v.id}: ${v.help} — ${where.join(', ')}`;
    });
}

test('every built screen of the ride road passes the accessibility checker', async ({
  page,
  sandbox,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await seriousFindings(page), 'login').toEqual([]);

  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await expect(page.getByRole('switch', { name: 'Statut de service' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(await seriousFindings(page), 'home').toEqual([]);

  await goOnline(page);
  await waitForRideOffer(page);
  expect(await seriousFindings(page), 'ride request').toEqual([]);

  await page.getByText('✓ Accepter').click();
  await expect(page).toHaveURL(/\/active-ride\/[^/]+$/);
  await expect(page.getByText('📍 Je suis au point de rendez-vous')).toBeVisible();
  for (const label of ['Naviguer', 'Appeler le passager', 'Centrer la carte', 'Informations']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  expect(await seriousFindings(page), 'active ride').toEqual([]);
});

test('every other screen passes the accessibility checker on the demo day', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  await page.goto('/register');
  await expect(page.getByText('Inscription').first()).toBeVisible();
  const findings: Record<string, string[]> = { '/register': await seriousFindings(page) };

  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const api = watchApiRequests(page);
  for (const path of SCREENS) {
    await openInApp(page, path);
    await api.allAnswered(path);
    await expect(page.getByLabel('Chargement', { exact: true })).toHaveCount(0);
    // An id the demo day lacks would check the dead end instead of its record.
    await expect(page.getByText(/introuvable/), path).toHaveCount(0);
    findings[path] = await seriousFindings(page);
    await page.goBack();
  }
  expect(
    Object.fromEntries(Object.entries(findings).filter(([, list]) => list.length > 0)),
  ).toEqual({});
});

/** Every tab list of the page, each tab as "● name" when selected and "○ name" otherwise. */
async function tabLists(page: Page): Promise<string[][]> {
  return page.getByRole('tablist').evaluateAll((lists) =>
    lists.map((list) =>
      Array.from(list.querySelectorAll('[role="tab"]'), (tab) => {
        const mark = tab.getAttribute('aria-selected') === 'true' ? '●' : '○';
        // A tab's count changes with the day; its name does not.
        return `${mark} ${(tab.getAttribute('aria-label') ?? '').replace(/ \(\d+\)$/, '')}`;
      }),
    ),
  );
}

test('every choice of a view is a tab list with its selected tab', async ({ page, sandbox }) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  const seen: Record<string, string[][]> = {};
  for (const path of ['/planning', '/earnings', '/subscription', '/transport']) {
    await openInApp(page, path);
    await expect(page.getByLabel('Chargement', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('tab').first()).toBeVisible();
    seen[path] = await tabLists(page);
  }
  expect(seen).toEqual({
    '/planning': [['● 📋 Mes prestations', '○ 🆕 Disponibles']],
    '/earnings': [["○ Aujourd'hui", '● Semaine', '○ Mois']],
    '/subscription': [['● Mensuel', '○ Annuel (-30%)']],
    '/transport': [
      ['● ✈️ Vols aéroport', '○ 🗺️ Radar en direct'],
      ['● 🛬 Arrivées', '○ 🛫 Départs'],
    ],
  });
});
