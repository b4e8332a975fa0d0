import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const DEFAULT_PORT = 8799;

/**
 * The web build bakes the API address in, so browser tests use one fixed port (E2E_PORT) and a build
 * of their own, made for that port: another port (a second run beside the first) gets its own build.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
export const E2E_WEB_DIR = path.resolve(
  __dirname,
  '..',
  E2E_PORT === DEFAULT_PORT ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`,
);

/** Debian's Chromium (CHROMIUM_PATH, else `chromium` on the PATH); never a downloaded browser. */
export function chromiumPath(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
    } catch {
      // not on the PATH under this name
    }
  }
  return null;
}
