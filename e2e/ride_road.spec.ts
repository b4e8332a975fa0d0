import { watchApiRequests } from './api_requests';
import { goOnline, logIn, snap, waitForRideOffer } from './driver';
import { expect, test } from './fixtures';
import { fromServer } from './sandbox_answers';

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
});

test('a driver day: log in, go online, accept a ride and drive it to completion', async ({
  page,
  sandbox,
}, testInfo) => {
  const { demoPhone, demoPassword } = sandbox.settings;
  await logIn(page, demoPhone, demoPassword, true);

  // A cold start shows the login again, with the remembered credentials filled in.
  await page.goto('/login');
  await expect(page.getByTestId('login-phone')).toHaveValue(demoPhone);
  await expect(page.getByTestId('login-password')).toHaveValue(demoPassword);
  await expect(page.getByRole('checkbox', { name: 'Se souvenir de moi' })).toBeChecked();
  await snap(page, testInfo, 'login');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);

  await goOnline(page);
  await snap(page, testInfo, 'home-online');

  const rideId = await waitForRideOffer(page);
  await expect(page.getByText(/^€\d+\.\d{2}$/).first()).toBeVisible();
  const seconds = page.getByTestId('countdown-seconds');
  const first = Number(await seconds.textContent());
  await expect.poll(async () => Number(await seconds.textContent())).toBeLessThan(first);
  await snap(page, testInfo, 'ride-request');

  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  await expect(page.getByText('🗺️ En route vers le client')).toBeVisible();
  // The map shows the pick-up and the device's own position.
  await expect(page.locator('.map-marker-pickup')).toBeVisible();
  await expect(page.locator('.map-own-position')).toBeVisible();
  await snap(page, testInfo, 'active-ride-en-route');

  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click();
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  await page.getByRole('button', { name: '🚗 Démarrer — Client à bord' }).click();
  await expect(page.getByText('🛣️ Course en cours')).toBeVisible();
  await snap(page, testInfo, 'active-ride-in-progress');
  await page.getByRole('button', { name: '✅ Terminer la course' }).click();
  await expect(page.getByText('✅ Course terminée ! Bien joué !')).toBeVisible();
  await expect(page).not.toHaveURL(/\/active-ride\//);

  const ride = await fromServer(page, sandbox, `/rides/${rideId}`);
  expect(ride.body.ride.status).toBe('completed');
});

test.describe('offers handed out one at a time', () => {
  // No offer comes by itself: a new one would open as soon as home is back, before it can be seen.
  test.use({ sandboxSettings: { dispatchSeconds: 1e10 } });

  test('a ride declined by the driver, then one left to the countdown, both go back home', async ({
    page,
    sandbox,
  }, testInfo) => {
    // The page's clock is ours: the 30-second countdown runs out without waiting 30 seconds.
    await page.clock.install();
    await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
    // An offer goes to a driver whose position the sandbox has.
    const position = page.waitForRequest('**/tracking/location');
    await goOnline(page);
    await position;

    sandbox.app.dispatcher.runRound();
    const declined = await waitForRideOffer(page);
    await page.getByRole('button', { name: '✕ Refuser' }).click();
    await expect(page).toHaveURL(/\/home$/);

    sandbox.app.dispatcher.runRound();
    const ignored = await waitForRideOffer(page);
    expect(ignored).not.toBe(declined);
    await snap(page, testInfo, 'ride-request-before-timeout');
    await page.clock.runFor(31_000);
    await expect(page).toHaveURL(/\/home$/);
    await snap(page, testInfo, 'home-after-timeout');

    for (const id of [declined, ignored]) {
      const answer = await fromServer(page, sandbox, `/rides/${id}/accept`, {
        method: 'PATCH',
        payload: {},
      });
      // Both offers were declined on the server: neither can be taken back.
      expect(answer.status).toBe(409);
      expect(answer.body).toEqual({ message: 'Cette proposition de course a expiré.' });
    }
  });
});

test('a passenger who does not come: the no-show is confirmed and its fee shown', async ({
  page,
  sandbox,
}, testInfo) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await goOnline(page);
  await waitForRideOffer(page);
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(/\/active-ride\//);
  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click();
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();

  await page.getByRole('button', { name: '❌ Client non présenté' }).click();
  await expect(page.getByText('Client non présenté', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'no-show-dialog');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(
    page.getByText(/^Course annulée — Frais : €\d+\.\d\d facturés au client\.$/),
  ).toBeVisible();
  // Home at once; being online, the next offer may already have replaced it.
  await expect(page).not.toHaveURL(/\/active-ride\//);
});

test('a double tap on a stage button sends one stage: the passenger is never skipped', async ({
  page,
  sandbox,
}) => {
  await logIn(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await goOnline(page);
  await waitForRideOffer(page);
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page.getByText('🗺️ En route vers le client')).toBeVisible();

  const stages: string[] = [];
  const api = watchApiRequests(page);
  page.on('request', (request) => {
    const stage = /\/rides\/[^/]+\/(arrive|start|complete)$/.exec(request.url());
    if (stage && request.method() === 'PATCH') stages.push(stage[1]);
  });
  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click({
    clickCount: 2,
    delay: 60,
  });
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  await api.allAnswered();
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  expect(stages).toEqual(['arrive']);
});
