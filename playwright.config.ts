import { defineConfig } from '@playwright/test';
import { E2E_ORIGIN, chromiumPath } from './e2e/environment';

// The sandboxes of the tests run in this process and its workers: their days and time texts are in
// the drivers' zone, the same as the browser's below, whatever zone the machine runs in.
const TIME_ZONE = 'Europe/Paris';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  // One sandbox at a time: the web build talks to one fixed port.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The HTML report (playwright-report/) holds a screenshot of every screen of the road tests.
  reporter: [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: E2E_ORIGIN,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() ?? undefined },
    // A phone held upright: the app is made for one.
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
  },
});
