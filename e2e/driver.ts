import zlib from 'node:zlib';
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

/**
 * Turns the switch on. An offer may open over home at once and hide the switch: an open offer
 * proves the driver is on duty as well as the switch does.
 */
export async function goOnline(page: Page) {
  const duty = page.getByRole('switch', { name: 'Statut de service' });
  await duty.click();
  await expect(async () => {
    if (/\/ride-request\/[^/]+$/.test(page.url())) return;
    expect(await duty.getAttribute('aria-checked', { timeout: 500 })).toBe('true');
  }).toPass({ timeout: 15_000 });
}

/** The home screen checks every 8 seconds; the sandbox offers a ride every 2 seconds. */
export async function waitForRideOffer(page: Page): Promise<string> {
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

/** Every browser notification the page raises, kept in the page for the test to read. */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const seen: { title: string; body?: string }[] = [];
    (window as unknown as { __notifications: typeof seen }).__notifications = seen;
    const RealNotification = window.Notification;
    class RecordedNotification extends RealNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push({ title, body: options?.body });
      }
    }
    window.Notification = RecordedNotification as typeof Notification;
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __notifications: { title: string; body?: string }[] })
          .__notifications,
    );
}

/** A real PNG, a gold square: a photo or document the sandbox accepts and a browser can draw. */
export function goldPng(size: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(size * 3, Buffer.from([0xc9, 0xa8, 0x4c])),
  ]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
