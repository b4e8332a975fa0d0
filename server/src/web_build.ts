import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from './settings';

/** What the app's sources are made of; a change in any of them calls for a new web build. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'package.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
];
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

/**
 * How the browser's bundle is made: with Expo's tree shaking (production exports only), so that an
 * import from the UI library's or the navigation's index module brings only what is used, not every
 * widget the library has: some 200 KiB less script to parse and run before the login is drawn. The
 * Android build keeps Expo's defaults: it is tried on a phone before it is bundled this way.
 */
export const WEB_BUNDLING: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildEnvironment(origin: string): Record<string, string> {
  return {
    ...WEB_BUNDLING,
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
    EXPO_PUBLIC_POLL_HOST: origin,
  };
}

/**
 * A build is stale when missing, older than a source, or made for another sandbox address or with
 * other bundling settings.
 */
export function isStale({ outDir, origin }: WebTarget): boolean {
  const marker = path.join(outDir, MARKER);
  if (!fs.existsSync(path.join(outDir, 'index.html')) || !fs.existsSync(marker)) return true;
  const built = JSON.parse(fs.readFileSync(marker, 'utf8')) as {
    origin?: string;
    bundling?: Record<string, string>;
  };
  if (built.origin !== origin) return true;
  if (JSON.stringify(built.bundling) !== JSON.stringify(WEB_BUNDLING)) return true;
  const sourcesChanged = Math.max(
    ...SOURCES.map((entry) => newestChange(path.join(REPO_ROOT, entry))),
  );
  return sourcesChanged > fs.statSync(marker).mtimeMs;
}

interface ExportRun {
  ok: boolean;
  /** What the export printed, its standard output and errors in the order they came. */
  output: string;
}

function runExport(outDir: string, origin: string): ExportRun {
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-web-build-'));
  const logFile = path.join(logDir, 'expo-export.log');
  const log = fs.openSync(logFile, 'w');
  try {
    // --clear: Metro's cache does not see a change of the EXPO_PUBLIC_ settings and would keep the old address.
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, ...buildEnvironment(origin) },
        // No terminal input: a question asked by the CLI would wait unseen behind the captured output.
        stdio: ['ignore', log, log],
      },
    );
    const output = fs.readFileSync(logFile, 'utf8');
    if (result.error) return { ok: false, output: `${output}\n${result.error.message}` };
    return { ok: result.status === 0, output };
  } finally {
    fs.closeSync(log);
    fs.rmSync(logDir, { recursive: true, force: true });
  }
}

/**
 * Exports the web app for this sandbox address; returns false when the export fails.
 *
 * A successful export shows one line: the CLI's own output (bundler start, list of written files,
 * Metro's warnings about the `url()` images of Leaflet's style sheet, which it cannot bundle and
 * this app never shows) is printed in full only when the export fails.
 */
export function buildWebApp({ outDir, origin }: WebTarget): boolean {
  const started = Date.now();
  process.stdout.write(
    `Construction de l’application web dans ${path.relative(REPO_ROOT, outDir) || outDir}… `,
  );
  const { ok, output } = runExport(outDir, origin);
  if (!ok) {
    console.info('échec.');
    console.error(output);
    return false;
  }
  console.info(`prête (${Math.round((Date.now() - started) / 1000)} s).`);
  fs.writeFileSync(
    path.join(outDir, MARKER),
    JSON.stringify({ origin, bundling: WEB_BUNDLING, builtAt: new Date().toISOString() }),
  );
  return true;
}

export function ensureWebApp(target: WebTarget): boolean {
  return isStale(target) ? buildWebApp(target) : true;
}
