import type { Page, Route } from '@playwright/test';

import { watchApiRequests } from './api_requests';
import { openInApp } from './driver';
import { expect, test } from './fixtures';
import { addressesToOpen, generatedAnswerVisits } from './screen_visits';

/*
 * Every built screen against a server that answers anything: missing keys, wrong types, huge or odd
 * values, error statuses, HTML, empty or broken bodies, slow answers. Seeded: a failure prints its
 * seed, and GENERATED_SEED=<seed> replays it. GENERATED_ROUNDS sets how many rounds (a longer run:
 * `npm run bench:generated`).
 */

const SEED = Number(process.env.GENERATED_SEED ?? Date.now() % 1_000_000);
const ROUNDS = Number(process.env.GENERATED_ROUNDS ?? 1);

/** The screens, as a driver reaches them after signing in. */
const SCREENS = addressesToOpen(generatedAnswerVisits);

/** The keys the screens read, so that generated objects often hit them. */
const KEYS = [
  'id',
  'ride',
  'rides',
  'driver',
  'user',
  'score',
  'planning',
  'dispositions',
  'disposition',
  'conversations',
  'messages',
  'documents',
  'plans',
  'tips',
  'airports',
  'flights',
  'companies',
  'status',
  'price',
  'final_price',
  'pricing',
  'passenger',
  'full_name',
  'phone',
  'pickup',
  'dropoff',
  'lat',
  'lng',
  'address',
  'pickup_address',
  'dropoff_address',
  'scheduled_at',
  'created_at',
  'distance_km',
  'duration',
  'balance',
  'total_tips',
  'amount',
  'is_online',
  'name',
  'content',
  'sender_id',
  'rating',
  'level',
  'total',
  'count',
  'message',
  'data',
  'type',
  'hours',
];

const ODD_TEXTS = [
  '',
  ' ',
  '.',
  '..',
  '1e999',
  '-0',
  'NaN',
  'null',
  '12,5',
  '2024-13-45T99:99',
  '<b>gras</b>',
  '<img src=x onerror="window.__injected=1">',
  '😀'.repeat(200),
  'x'.repeat(5000),
];
const ODD_NUMBERS = [0, -1, 1e308, -1e308, 0.1, 2 ** 53, 48.8566, 2.3522, 12.5];

/** mulberry32: small, fast and the same on every machine for one seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const value = (depth: number): unknown => {
    const kind = Math.floor(next() * (depth > 3 ? 5 : 8));
    switch (kind) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick(ODD_NUMBERS);
      case 3:
        return pick(ODD_TEXTS);
      case 4:
        return Math.floor(next() * 1000);
      case 5:
      case 6:
        return object(depth + 1);
      default:
        return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
    }
  };
  const object = (depth: number): Record<string, unknown> =>
    Object.fromEntries(
      Array.from({ length: Math.floor(next() * 6) }, () => [pick(KEYS), value(depth)]),
    );
  return { next, pick, object };
}

type Generator = ReturnType<typeof generator>;

async function answerAnything(route: Route, random: Generator): Promise<void> {
  const roll = random.next();
  if (roll < 0.05) return route.abort('connectionreset');
  if (roll < 0.1) await new Promise((resolve) => setTimeout(resolve, 1_500));
  const status = roll < 0.2 ? random.pick([400, 401, 404, 422, 500, 502]) : 200;
  const body =
    roll < 0.25
      ? random.pick(['', '<html><body>Bad Gateway</body></html>', '{"ride":', '[]', '42'])
      : JSON.stringify(random.object(0));
  await route.fulfill({ status, body, contentType: 'application/json' });
}

/** Signs in through the login screen; from then on the server answers anything. */
async function signInAgainstAnything(page: Page, random: Generator) {
  await page.route('**/api/v1/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/auth/login')) {
      return route.fulfill({
        json: { token: 'generated', user: { id: '1', first_name: 'Test' } },
      });
    }
    if (path.endsWith('/drivers/active-ride')) return route.fulfill({ json: { ride: null } });
    // Home stays off duty, so that what a closed screen sends shows alone.
    if (path.endsWith('/drivers/profile')) {
      return route.fulfill({ json: { driver: { is_online: false } } });
    }
    return answerAnything(route, random);
  });
  await page.goto('/login');
  await page.getByTestId('login-phone').fill('0600000001');
  await page.getByTestId('login-password').fill('secret');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe.configure({ timeout: 600_000 });

test('every screen holds up against generated answers', async ({ page }) => {
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  console.info(`Réponses générées : graine ${SEED} (GENERATED_SEED=${SEED} pour rejouer)`);
  const random = generator(SEED);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.clock.install();
  await signInAgainstAnything(page, random);
  const api = watchApiRequests(page);

  for (let round = 0; round < ROUNDS; round += 1) {
    for (const path of SCREENS) {
      const where = `seed ${SEED}, round ${round}, ${path}`;
      await openInApp(page, path);
      await page.clock.runFor(20_000);
      // Every answer has come (the slowest takes 1.5 s): no screen may still say it is loading.
      await api.allAnswered(where);
      await expect(page.getByLabel('Chargement', { exact: true }), where).toHaveCount(0);
      await expect(page.getByText('Cet écran a rencontré un problème'), where).toHaveCount(0);
      expect(pageErrors, where).toEqual([]);

      // Closed, a screen sends nothing more to the server: home stays, off duty, quiet. (The home's
      // map may fetch its tiles again once it shows: that is the map provider's, not the API's.)
      await page.goBack();
      await page.clock.runFor(2_000);
      const late: string[] = [];
      const record = (request: { url(): string }) => {
        if (new URL(request.url()).pathname.startsWith('/api/')) late.push(request.url());
      };
      page.on('request', record);
      await page.clock.runFor(120_000);
      page.off('request', record);
      expect(late, `${where}: requests after it closed`).toEqual([]);
    }
  }
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBe(undefined);
});
