import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as base } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../server/src/app';
import { type Settings, testSettings } from '../server/src/settings';
import { E2E_PORT, E2E_WEB_DIR } from './environment';

export interface SandboxServer {
  app: FastifyInstance;
  settings: Settings;
}

interface Fixtures {
  /** Settings of the sandbox a test runs against; override with `test.use({ sandboxSettings })`. */
  sandboxSettings: Partial<Settings>;
  sandbox: SandboxServer;
}

/**
 * Every test gets its own sandbox: a fresh database in memory and uploads in a temporary folder,
 * serving the e2e web build, with a dispatcher that offers a ride every two seconds and no free
 * waiting before a no-show.
 */
export const test = base.extend<Fixtures>({
  sandboxSettings: [{}, { option: true }],
  sandbox: [
    async ({ sandboxSettings }, use) => {
      const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-e2e-'));
      const settings = testSettings({
        port: E2E_PORT,
        webDir: E2E_WEB_DIR,
        uploadDir,
        dispatchSeconds: 2,
        staffReplySeconds: 2,
        loginAttemptsPerMinute: 1000,
        // The ride tests declare a no-show as soon as they are at the pick-up.
        freeWaitingMinutesImmediate: 0,
        ...sandboxSettings,
      });
      const app = await buildApp({ settings, startDispatcher: true });
      await app.listen({ port: settings.port, host: 'localhost' });
      await use({ app, settings });
      await app.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
