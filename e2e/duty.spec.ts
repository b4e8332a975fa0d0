import type { Page } from '@playwright/test';

import { logIn, openInApp } from './driver';
import { expect, test, type SandboxServer } from './fixtures';
import {
  MINUTE,
  PERIOD,
  SERVICE,
  homeWithClock,
  offerOpens,
  onDutyWithPosition,
  switchDuty,
  ticks,
  untilShown,
  type RequestLog,
  COUNTED_DUTY,
} from './request_log';

/*
 * On duty means on duty wherever the driver is: the position goes every 10 s from the duty service,
 * through a ride and a hire, and comes back after a relaunch; nothing is kept on duty without the
 * position, and a logout ends duty.
 */

test.use(COUNTED_DUTY);
test.describe.configure({ timeout: 300_000 });

const POSITION = 'POST /tracking/location';
/** How long each step of the day runs: a few position ticks and polls of the duty service. */
const STEP = 30_000;

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Counts the positions sent from `from` (the page's time when duty began, and the log's mark then)
 * to now: one per 10-second tick of the page's clock, never two, whatever screens came between.
 */
async function expectPositionsSince(
  page: Page,
  log: RequestLog,
  from: { at: number; mark: number },
  where: string,
) {
  await log.settled();
  const elapsed = (await pageNow(page)) - from.at;
  const sent = log.countsSince(from.mark)[POSITION] ?? 0;
  const expected = ticks(elapsed, PERIOD.position);
  const [low, high] = typeof expected === 'number' ? [expected, expected] : expected;
  expect(sent, `${where}: positions over ${elapsed} ms`).toBeGreaterThanOrEqual(low);
  expect(sent, `${where}: positions over ${elapsed} ms`).toBeLessThanOrEqual(high);
}

/** Goes on duty on the home screen; gives the point duty began at. */
async function beginDuty(page: Page, log: RequestLog) {
  const from = { at: await pageNow(page), mark: log.mark() };
  await switchDuty(page, log, true);
  return from;
}

async function stage(page: Page, log: RequestLog, button: string, shown: string | RegExp) {
  await page.getByRole('button', { name: button }).click();
  await untilShown(page, log, page.getByText(shown));
  await log.run(STEP);
}

test('the position every 10 s through a whole ride: home, offer, each stage, home again', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox);
  const from = await beginDuty(page, log);
  await log.run(PERIOD.position);
  const { rideId } = await offerOpens(page, log, sandbox);
  await log.run(5_000);
  await expectPositionsSince(page, log, from, 'home and the offer');

  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  await untilShown(page, log, page.getByText('🗺️ En route vers le client'));
  await log.run(STEP);
  await stage(page, log, '📍 Je suis au point de rendez-vous', '⏳ En attente du client');
  await stage(page, log, '🚗 Démarrer — Client à bord', '🛣️ Course en cours');
  await expectPositionsSince(page, log, from, 'the active ride');

  await page.getByRole('button', { name: '✅ Terminer la course' }).click();
  await log.run(5_000);
  await expect(page).toHaveURL(/\/home$/);
  await untilShown(page, log, page.getByText('EN LIGNE', { exact: true }));
  await log.run(STEP);
  await expectPositionsSince(page, log, from, 'back home after the ride');
});

function acceptedHire({ app, settings }: SandboxServer): number {
  return (
    app.db
      .prepare(
        `SELECT id FROM dispositions WHERE status = 'accepted'
           AND driver_id = (SELECT id FROM drivers WHERE phone = ?) LIMIT 1`,
      )
      .get(settings.demoPhone) as { id: number }
  ).id;
}

test('the position every 10 s on an hourly hire, as on the home screen', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox);
  const from = await beginDuty(page, log);
  await log.run(PERIOD.position * 2);
  await openInApp(page, `/disposition/${acceptedHire(sandbox)}`);
  await untilShown(page, log, page.getByText('🚗 Mise à disposition', { exact: true }));
  await log.run(2 * STEP);
  await expectPositionsSince(page, log, from, 'the hire');
});

test('relaunched during a ride the server still has on duty: one duty service again, positions again', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox);
  await onDutyWithPosition(page, log);
  const { rideId } = await offerOpens(page, log, sandbox);
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));

  // A relaunch that has lost the app's data (the store cleared, a reinstall): the sign-in leads
  // back to the ride, and duty with it. The page's clock stays ours across the load.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login');
  const { demoPhone, demoPassword } = sandbox.settings;
  await untilShown(page, log, page.getByTestId('login-phone'));
  await page.getByTestId('login-phone').fill(demoPhone);
  await page.getByTestId('login-password').fill(demoPassword);
  await page.getByTestId('login-submit').click();
  await untilShown(page, log, page.getByText('🗺️ En route vers le client'));
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  await log.settled();

  const mark = log.mark();
  await log.run(MINUTE);
  const counts = log.countsSince(mark);
  expect(counts[`GET /drivers/profile${SERVICE}`], 'one service polling').toBe(
    MINUTE / PERIOD.dutyService,
  );
  expect(counts[POSITION], 'positions during the ride').toBe(MINUTE / PERIOD.position);
});

test.describe('without the position', () => {
  // The browser refuses the position when asked.
  test.use({ permissions: ['notifications'] });

  test('going on duty: nothing kept on duty, the reason and the way to the settings', async ({
    page,
    sandbox,
  }) => {
    const dutyBodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/tracking/online')) dutyBodies.push(request.postDataJSON());
    });
    await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);

    // The browser answered start-up's request with a refusal it keeps: nothing is asked again.
    await page.getByTestId('duty-switch').click();
    await expect(page.getByTestId('duty-warning')).toContainText(
      'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
    );
    await expect(page.getByRole('button', { name: 'Ouvrir les réglages' })).toBeVisible();
    await expect(page.getByText('HORS LIGNE', { exact: true })).toBeVisible();
    expect(dutyBodies).toEqual([]);
    await expect(page.getByText('Votre position pendant le service')).toHaveCount(0);
    const driver = sandbox.app.db
      .prepare('SELECT is_online FROM drivers WHERE phone = ?')
      .get(sandbox.settings.demoPhone) as { is_online: number };
    expect(driver.is_online).toBe(0);
  });
});

test('a logout on duty takes the driver off duty; no position or poll follows', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox);
  await onDutyWithPosition(page, log);
  const offline: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tracking/online')) offline.push(request.postDataJSON());
  });

  await openInApp(page, '/profile');
  await untilShown(page, log, page.getByText('Déconnexion'));
  await page.getByText('Déconnexion').click();
  await expect(page).toHaveURL(/\/login$/);
  await log.settled();
  expect(offline).toEqual([{ is_online: false }]);

  const mark = log.mark();
  await log.run(STEP);
  expect(log.countsSince(mark)).toEqual({});
});
