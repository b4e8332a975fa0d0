import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './settings';

/** What the app's sources are made of; a change in any of them calls for a new web build. */
const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json', 'index.ts'];
const MARKER = '.sandbox-build.json';

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

export interface WebTarget {
  outDir: string;
  /** Address of the sandbox the build talks to (baked in at build time). */
  origin: string;
}

export function buildEnvironment(origin: string): Record<string, string> {
  return { EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`, EXPO_PUBLIC_POLL_HOST: origin };
}

/** A build is stale when missing, older than a source, or made for another sandbox address. */
export function isStale({ outDir, origin }: WebTarget): boolean {
  const marker = path.join(outDir, MARKER);
  if (!fs.existsSync(path.join(outDir, 'index.html')) || !fs.existsSync(marker)) return true;
  const built = JSON.parse(fs.readFileSync(marker, 'utf8')) as { origin?: string };
  if (built.origin !== origin) return true;
  const sourcesChanged = Math.max(
    ...SOURCES.map((entry) => newestChange(path.join(REPO_ROOT, entry))),
  );
  return sourcesChanged > fs.statSync(marker).mtimeMs;
}

/** Exports the web app for this sandbox address; returns false when the export fails. */
export function buildWebApp({ outDir, origin }: WebTarget): boolean {
  console.info(
    `Construction de l’application web dans ${path.relative(REPO_ROOT, outDir) || outDir}…`,
  );
  // --clear: Metro's cache does not see a change of the EXPO_PUBLIC_ settings and would keep the old address.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, ...buildEnvironment(origin) },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) return false;
  fs.writeFileSync(
    path.join(outDir, MARKER),
    JSON.stringify({ origin, builtAt: new Date().toISOString() }),
  );
  return true;
}

export function ensureWebApp(target: WebTarget): boolean {
  return isStale(target) ? buildWebApp(target) : true;
}
