import { expect, test } from './fixtures';

test('the app served by the sandbox opens at /login and the page reaches the API', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Kalvio Driver', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Kalvio Driver');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(13, 13, 26)');
  const answer = await page.evaluate(async () => {
    const response = await fetch('/api/v1/companies/public', {
      headers: { Accept: 'application/json' },
    });
    return { status: response.status, body: (await response.json()) as { companies: unknown[] } };
  });
  expect(answer.status).toBe(200);
  expect(answer.body.companies.length).toBeGreaterThan(0);
});

test('an unknown page path falls back to the app, an unknown API path answers a French 404', async ({
  page,
  request,
}) => {
  await page.goto('/une/page/inconnue');
  await expect(page).toHaveURL(/\/login$/);
  const response = await request.get('/api/v1/inconnu');
  expect(response.status()).toBe(404);
  expect(await response.json()).toEqual({ message: 'Ressource introuvable.' });
});

test('the demo driver logs in with the printed credentials and reaches the home screen', async ({
  page,
  sandbox,
}) => {
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(sandbox.settings.demoPhone);
  await page.getByTestId('login-password').fill(sandbox.settings.demoPassword);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Lucas')).toBeVisible();
});

test('a session token no header can carry never locks the driver out', async ({
  page,
  sandbox,
}) => {
  const { demoPhone, demoPassword } = sandbox.settings;
  const submit = async () => {
    await page.getByTestId('login-phone').fill(demoPhone);
    await page.getByTestId('login-password').fill(demoPassword);
    await page.getByTestId('login-submit').click();
  };
  await page.route('**/api/v1/auth/login', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...body, token: 'ｔｏｋｅｎ' } });
  });
  await page.goto('/login');
  await submit();
  await expect(page.getByText('Réponse du serveur invalide : jeton inutilisable')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();

  await page.unroute('**/api/v1/auth/login');
  await submit();
  await expect(page).toHaveURL(/\/home$/);

  // One stored by an earlier version is dropped at the next start, and the login goes out again.
  await page.evaluate(() => window.localStorage.setItem('auth_token', 'ｔｏｋｅｎ'));
  await page.goto('/login');
  await expect(page).toHaveURL(/\/login$/);
  await submit();
  await expect(page).toHaveURL(/\/home$/);
});
