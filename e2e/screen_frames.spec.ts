import type { Page } from '@playwright/test';

import { logIn, openInApp } from './driver';
import { expect, test } from './fixtures';

const NAVY = 'rgb(22, 33, 62)';
const MIDNIGHT = 'rgb(13, 13, 26)';

/** Every list the screens load, answered empty. */
const EMPTY_ANSWERS: Record<string, object> = {
  '/drivers/assigned-rides': { rides: [] },
  '/drivers/rides': { rides: [] },
  '/drivers/planning': { planning: [] },
  '/drivers/dispositions/available': { dispositions: [] },
  '/drivers/scheduled-rides/available': { rides: [] },
  '/drivers/shared-rides/available': { rides: [] },
  '/dispositions': { dispositions: [] },
  '/drivers/tips': { tips: [], total_tips: 0 },
  '/drivers/score': {},
  '/conversations': { conversations: [] },
  '/transport/flights': { flights: [] },
  '/transport/live': { flights: [] },
};

/** Each screen: its top bar's title and fill, and the texts of its empty state (none for a form). */
const SCREENS: { location: string; title: string; bar: string; empty: string[] }[] = [
  {
    location: '/assigned-rides',
    title: 'Courses assignées',
    bar: NAVY,
    empty: ['📋', 'Aucune course assignée', "Les courses attribuées par l'admin apparaîtront ici"],
  },
  {
    location: '/scheduled-rides',
    title: '📅 Courses planifiées',
    bar: NAVY,
    empty: ['📅', 'Aucune course planifiée'],
  },
  {
    location: '/history',
    title: 'Historique des courses',
    bar: NAVY,
    empty: ['🚗', 'Aucune course', 'Vos courses effectuées apparaîtront ici'],
  },
  {
    location: '/planning',
    title: '📅 Planning',
    bar: NAVY,
    empty: ['📅', 'Aucune prestation planifiée'],
  },
  {
    location: '/disposition-list',
    title: '🕐 Mises à disposition',
    bar: NAVY,
    empty: ['Aucune mise à disposition'],
  },
  {
    location: '/tips',
    title: '💰 Mes Pourboires',
    bar: NAVY,
    empty: ['💰', 'Aucun pourboire reçu', 'Les pourboires apparaîtront ici'],
  },
  {
    location: '/score',
    title: '⭐ Mon Score',
    bar: NAVY,
    empty: ['⭐', 'Score non encore calculé'],
  },
  {
    location: '/messages',
    title: 'Messages',
    bar: NAVY,
    empty: ['Aucun message', 'Appuyez sur Support pour nous contacter'],
  },
  {
    location: '/transport',
    title: '✈️ Vols & Transports',
    bar: NAVY,
    empty: ['Aucun vol trouvé'],
  },
  { location: '/earnings', title: 'Mes revenus', bar: NAVY, empty: [] },
  { location: '/kyc', title: '🪪 Dossier KYC', bar: NAVY, empty: [] },
  { location: '/settings', title: 'Paramètres', bar: NAVY, empty: [] },
  { location: '/subscription', title: 'Mon abonnement', bar: NAVY, empty: [] },
  { location: '/support', title: 'Support', bar: NAVY, empty: [] },
  { location: '/incident', title: 'Signalement', bar: NAVY, empty: [] },
  { location: '/profile', title: 'Mon profil', bar: MIDNIGHT, empty: [] },
];

/** The fill of the first ancestor of the bar's title that paints one. */
async function barFill(page: Page, title: string): Promise<string> {
  return page
    .getByText(title, { exact: true })
    .first()
    .evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const fill = getComputedStyle(node).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
      }
      return 'none';
    });
}

test('every screen: its top bar and its empty state as the app draws them', async ({
  page,
  sandbox,
}) => {
  await page.route('**/api/v1/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/api\/v1/, '');
    const empty = route.request().method() === 'GET' ? EMPTY_ANSWERS[path] : undefined;
    if (empty) await route.fulfill({ json: empty });
    else await route.continue();
  });
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);

  const seen: { location: string; bar: string; empty: string[] }[] = [];
  for (const screen of SCREENS) {
    await openInApp(page, screen.location);
    await expect(page.getByText(screen.title, { exact: true }).first()).toBeVisible();
    for (const text of screen.empty) {
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    seen.push({
      location: screen.location,
      bar: await barFill(page, screen.title),
      empty: screen.empty,
    });
  }
  expect(seen).toEqual(SCREENS.map(({ location, bar, empty }) => ({ location, bar, empty })));
});
