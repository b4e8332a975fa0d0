import type { Page, Request } from '@playwright/test';

import { systemClock } from '../server/src/clock';
import { addRide as addSandboxRide } from '../server/test/ride_factory';
import { expect, test, type SandboxServer } from './fixtures';

/* A ride through a dead zone: stage taps kept without network, the waiting meter, a no-show's evidence. */

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
});

const WAITING_SEND = '⏳ Envoi en attente du réseau';
const OFFLINE_BANNER = 'Hors connexion — vos actions seront envoyées';
const ORANGE = 'rgb(255, 152, 0)';

/** Puts a ride of the demo driver at `status` straight into the sandbox; returns its id. */
function addRide(sandbox: SandboxServer, status: string, arrivedAt: string | null = null): string {
  const { id: driverId } = sandbox.app.db
    .prepare('SELECT id FROM drivers WHERE phone = ?')
    .get(sandbox.settings.demoPhone) as { id: number };
  return addSandboxRide(
    { app: sandbox.app, clock: systemClock },
    {
      driver_id: driverId,
      status,
      pickup_address: 'Place de l’Opéra, Paris',
      pickup_lat: 48.8708,
      pickup_lng: 2.3319,
      dropoff_address: 'Gare de Lyon, Paris',
      dropoff_lat: 48.8443,
      dropoff_lng: 2.3744,
      accepted_at: new Date().toISOString(),
      arrived_at: arrivedAt,
    },
  );
}

function rideRow(sandbox: SandboxServer, rideId: string) {
  return sandbox.app.db
    .prepare('SELECT status, arrived_at, started_at FROM rides WHERE id = ?')
    .get(Number(rideId)) as {
    status: string;
    arrived_at: string | null;
    started_at: string | null;
  };
}

/** Logs in: the sign-in opens the driver's running ride. */
async function openRunningRide(page: Page, sandbox: SandboxServer, rideId: string) {
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(sandbox.settings.demoPhone);
  await page.getByTestId('login-password').fill(sandbox.settings.demoPassword);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
}

/** The stage requests to `path` that the sandbox answered, in order. */
function answered(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === `/api/v1${path}`) seen.push(request);
  });
  return seen;
}

const occurredAt = (request: Request) =>
  (request.postDataJSON() as { occurred_at: string }).occurred_at;

test('an arrival tapped without network shows as waiting, moves on, and reaches the sandbox once with its time', async ({
  page,
  sandbox,
}) => {
  const rideId = addRide(sandbox, 'driver_en_route');
  const arrivals = answered(page, `/rides/${rideId}/arrive`);
  await openRunningRide(page, sandbox, rideId);
  await expect(page.getByText('🗺️ En route vers le client')).toBeVisible();

  await page.context().setOffline(true);
  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click();

  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  await expect(page.getByText(WAITING_SEND)).toBeVisible();
  // Counted from the tap: under a minute, however long the screen took to show it.
  await expect(page.getByText(/^Attente : 00:\d\d$/)).toBeVisible();
  const banner = page.getByText(OFFLINE_BANNER);
  await expect(banner).toBeVisible();
  // The banner takes its own room: the stage button stays whole and can be tapped.
  const start = page.getByRole('button', { name: '🚗 Démarrer — Client à bord' });
  const [bannerBox, startBox] = [await banner.boundingBox(), await start.boundingBox()];
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(startBox!.y);
  await expect(start).toBeEnabled();
  expect(rideRow(sandbox, rideId).status).toBe('driver_en_route');
  const backOnline = new Date().toISOString();

  await page.context().setOffline(false);

  await expect(page.getByText(WAITING_SEND)).toBeHidden({ timeout: 40_000 });
  await expect(banner).toBeHidden();
  expect(arrivals).toHaveLength(1);
  const tapped = occurredAt(arrivals[0]);
  expect(tapped < backOnline).toBe(true);
  expect(rideRow(sandbox, rideId)).toMatchObject({ status: 'driver_arrived', arrived_at: tapped });
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
});

test('a start whose answer was lost is sent again with its key and not applied twice', async ({
  page,
  sandbox,
}) => {
  const rideId = addRide(sandbox, 'driver_arrived', new Date().toISOString());
  const path = `/api/v1/rides/${rideId}/start`;
  const sent: Request[] = [];
  const answers: { status: number; body: string }[] = [];
  let lost = false;
  // Any answered read sets the replay off, a periodic one included: the replay is held until the
  // waiting mark has been seen, else it could be gone before the test looks.
  let releaseReplay = () => {};
  const replayReleased = new Promise<void>((resolve) => (releaseReplay = resolve));
  await page.route(`**${path}`, async (route) => {
    sent.push(route.request());
    if (lost) await replayReleased;
    const response = await route.fetch();
    answers.push({ status: response.status(), body: await response.text() });
    if (lost) return route.fulfill({ response });
    // The sandbox took the start; its answer never reaches the page.
    lost = true;
    return route.abort('connectionreset');
  });
  await openRunningRide(page, sandbox, rideId);

  await page.getByRole('button', { name: '🚗 Démarrer — Client à bord' }).click();
  await expect(page.getByText('🛣️ Course en cours')).toBeVisible();
  await expect(page.getByText(WAITING_SEND)).toBeVisible();
  const started = rideRow(sandbox, rideId);
  expect(started.status).toBe('in_progress');

  // The next read answered sets the replay off.
  releaseReplay();
  await expect(page.getByText(WAITING_SEND)).toBeHidden({ timeout: 40_000 });
  expect(sent).toHaveLength(2);
  expect(sent.map((request) => request.headers()['idempotency-key'])).toEqual([
    sent[0].headers()['idempotency-key'],
    sent[0].headers()['idempotency-key'],
  ]);
  expect(sent.map(occurredAt)).toEqual([occurredAt(sent[0]), occurredAt(sent[0])]);
  // The sandbox answered the repeat with its first answer, without running the start again.
  expect(answers[1]).toEqual(answers[0]);
  expect(answers[0].status).toBe(200);
  expect(rideRow(sandbox, rideId)).toEqual(started);
  await expect(page.getByText(/non enregistrée/)).toHaveCount(0);
  await expect(page.getByText('🛣️ Course en cours')).toBeVisible();
});

test.describe('with two minutes of free waiting', () => {
  test.use({ sandboxSettings: { freeWaitingMinutesImmediate: 2 } });

  test('the waiting meter counts from the arrival and turns orange after the free time', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    const arrivedAt = Date.now();
    const rideId = addRide(sandbox, 'driver_arrived', new Date(arrivedAt).toISOString());
    await openRunningRide(page, sandbox, rideId);
    await expect(page.getByTestId('waiting-meter')).toBeVisible();

    // The page's time stops a minute after the arrival, however long the sign-in took: from then
    // on only the test moves it.
    await page.clock.pauseAt(arrivedAt + 60_000);
    await expect(page.getByText('Gratuite encore 01:00', { exact: true })).toBeVisible();
    await expect(page.getByText('Attente : 01:00', { exact: true })).toBeVisible();

    await page.clock.fastForward('01:05');

    const waited = page.getByText('Attente : 02:05', { exact: true });
    await expect(waited).toBeVisible();
    const over = page.getByText('Attente gratuite dépassée : +1 min');
    await expect(over).toBeVisible();
    await expect(over).toHaveCSS('color', ORANGE);
    await expect(waited).toHaveCSS('color', ORANGE);

    await page.clock.fastForward('03:00');
    await expect(page.getByText('Attente gratuite dépassée : +4 min')).toBeVisible();
  });
});

test('a no-show carries the wait and the positions, and the sandbox keeps them', async ({
  page,
  sandbox,
}) => {
  sandbox.app.db
    .prepare('UPDATE drivers SET is_online = 1 WHERE phone = ?')
    .run(sandbox.settings.demoPhone);
  const rideId = addRide(sandbox, 'driver_en_route');
  const positions = answered(page, '/tracking/location');
  await openRunningRide(page, sandbox, rideId);
  // On duty, the duty service sends the car's position: the evidence's positions come from it.
  await expect.poll(() => positions.length, { timeout: 20_000 }).toBeGreaterThan(0);

  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click();
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  await page.getByRole('button', { name: '❌ Client non présenté' }).click();
  await expect(
    page.getByText(/^Temps d’attente : 00:\d\d \(attente gratuite écoulée\)$/),
  ).toBeVisible();
  const noShow = page.waitForRequest(`**/api/v1/rides/${rideId}/no-show`);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  const body = (await noShow).postDataJSON() as Record<string, unknown>;
  await expect(page.getByText(/^Course annulée — Frais/)).toBeVisible();

  const here = { lat: 48.8566, lng: 2.3522 };
  const arrivedAt = rideRow(sandbox, rideId).arrived_at;
  expect(body).toMatchObject({
    arrived_at: arrivedAt,
    arrival_position: here,
    tap_position: here,
  });
  expect(body.waited_seconds).toEqual(expect.any(Number));
  const kept = sandbox.app.db
    .prepare('SELECT evidence FROM no_show_evidence WHERE ride_id = ?')
    .get(Number(rideId)) as { evidence: string };
  expect(JSON.parse(kept.evidence)).toMatchObject({
    occurred_at: body.occurred_at,
    arrived_at: arrivedAt,
    waited_seconds: body.waited_seconds,
    arrival_position: here,
    tap_position: here,
  });
});
