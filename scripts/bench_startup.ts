/**
 * Start-up of the web build in headless Chromium, this app against the kit (scripts/bench_kit.ts),
 * one page load of each in turn: the time from navigation to the first frame holding "Se connecter"
 * (read in the page), and the JavaScript the page had received by then. The app is bundled as the
 * sandbox bundles it (WEB_BUNDLING: tree shaking), the kit with Expo's defaults.
 *
 *   npm run bench:startup            (15 loads each; BENCH_RUNS to change)
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/environment';
import { WEB_BUNDLING } from '../server/src/web_build';
import { exportProject, makeKitProject, median, ROOT } from './bench_kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/** Notes the time of the first animation frame whose page holds the text. */
const TEXT_WATCH = `window.__shownAt = 0;
const watch = () => {
  if (document.body && document.body.innerText.includes('Se connecter')) window.__shownAt = performance.now();
  else requestAnimationFrame(watch);
};
requestAnimationFrame(watch);`;

/** Serves a web build with the single-page fallback, as the sandbox does. */
export function serve(dir: string): Promise<http.Server> {
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.css': 'text/css',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export interface Load {
  ms: number;
  scriptBytes: number;
}

export async function loadOnce(browser: Browser, port: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(response.body().then((body) => body.length));
    }
  });
  await page.addInitScript(TEXT_WATCH);
  await page.goto(`http://127.0.0.1:${port}/`);
  const shown = await page.waitForFunction('window.__shownAt || false');
  const ms = Math.round((await shown.jsonValue()) as number);
  const sizes = await Promise.all(scripts);
  await context.close();
  return { ms, scriptBytes: sizes.reduce((a, b) => a + b, 0) };
}

export interface StartupSide {
  times: number[];
  medianMs: number;
  /** JavaScript received before the text showed (the same in every load). */
  scriptBytes: number;
}

export interface StartupFigures {
  app: StartupSide;
  kit: StartupSide;
}

export async function measureStartup(): Promise<StartupFigures> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-'));
  const servers: http.Server[] = [];
  let browser: Browser | null = null;
  try {
    const dists = { app: path.join(work, 'app-web'), kit: path.join(work, 'kit-web') };
    exportProject(ROOT, 'web', dists.app, WEB_BUNDLING);
    exportProject(makeKitProject(work), 'web', dists.kit);
    const app = await serve(dists.app);
    const kit = await serve(dists.kit);
    servers.push(app, kit);
    browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
    const loads: Record<'app' | 'kit', Load[]> = { app: [], kit: [] };
    for (let run = 0; run < RUNS; run += 1) {
      loads.app.push(await loadOnce(browser, (app.address() as AddressInfo).port));
      loads.kit.push(await loadOnce(browser, (kit.address() as AddressInfo).port));
    }
    const side = (list: Load[]): StartupSide => ({
      times: list.map((l) => l.ms),
      medianMs: median(list.map((l) => l.ms)),
      scriptBytes: median(list.map((l) => l.scriptBytes)),
    });
    return { app: side(loads.app), kit: side(loads.kit) };
  } finally {
    await browser?.close();
    servers.forEach((s) => s.close());
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void measureStartup().then(({ app, kit }) => {
    const line = (name: string, s: StartupSide) =>
      `${name} median ${s.medianMs} ms (${s.times.join(', ')}), JavaScript ${(s.scriptBytes / 1024).toFixed(0)} KiB`;
    console.log(`loads: ${RUNS} each`);
    console.log(line('Kalvio Driver:', app));
    console.log(line('kit:          ', kit));
    console.log(
      `ratios: time ${(app.medianMs / kit.medianMs).toFixed(2)}×, JavaScript ${(app.scriptBytes / kit.scriptBytes).toFixed(2)}×`,
    );
  });
}
