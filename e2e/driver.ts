import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

/* What a driver does on the way to every screen: log in, go on duty, wait for an offer. */

export async function snap(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

export async function logIn(page: Page, phone: string, password: string, remember = false) {
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Se souvenir de moi' }).click();
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function goOnline(page: Page) {
  await page.getByTestId('duty-switch').click();
  await expect(page.getByText('EN LIGNE', { exact: true })).toBeVisible();
}

/** The home screen checks every 8 seconds; the sandbox offers a ride every 2 seconds. */
export async function waitForRequest(page: Page): Promise<string> {
  await expect(page).toHaveURL(/\/ride-request\/[^/]+$/, { timeout: 20_000 });
  await expect(page.getByText('🚗 Nouvelle course')).toBeVisible();
  return page.url().split('/').pop()!;
}

/**
 * Opens `location` inside the running app, as a link inside the app would: through the navigation
 * map, on the stack. (Loading the address would be a cold start: the login again.)
 */
export async function openInApp(page: Page, location: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}
