/**
 * Start-up weight of the web build: time from navigation until "Se connecter" is on the page, in
 * headless Chromium, for this app and for a blank Expo app with Paper and React Navigation only.
 *
 *   npm run bench:startup            (7 runs each; BENCH_RUNS to change)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/environment';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);

const BLANK_APP = `import { registerRootComponent } from 'expo';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, PaperProvider } from 'react-native-paper';
const Stack = createNativeStackNavigator();
const Login = () => <Button mode="contained">Se connecter</Button>;
registerRootComponent(() => (
  <PaperProvider>
    <NavigationContainer>
      <Stack.Navigator><Stack.Screen name="Login" component={Login} /></Stack.Navigator>
    </NavigationContainer>
  </PaperProvider>
));
`;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
  });
}

function buildBlank(work: string): string {
  const dir = path.join(work, 'blank');
  fs.mkdirSync(dir);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.writeFileSync(path.join(dir, 'package.json'), '{"name":"blank","main":"index.js"}');
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    '{"expo":{"name":"Blank","slug":"blank","web":{"bundler":"metro","output":"single"}}}',
  );
  fs.writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  const out = path.join(work, 'blank-dist');
  exportWeb(dir, out);
  return out;
}

/** Serves a web build with the single-page fallback, as the sandbox does. */
function serve(dir: string): Promise<http.Server> {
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

interface Run {
  ms: number;
  /** Bytes of JavaScript the page had received when the text showed. */
  scriptBytes: number;
}

async function measure(dir: string): Promise<Run[]> {
  const server = await serve(dir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  const results: Run[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response.body().then((body) => body.length));
      }
    });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('Se connecter').first().waitFor();
    const ms = Date.now() - start;
    const sizes = await Promise.all(scripts);
    results.push({ ms, scriptBytes: sizes.reduce((a, b) => a + b, 0) });
    await context.close();
  }
  await browser.close();
  server.close();
  return results;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-'));
  try {
    const appDist = path.join(work, 'app-dist');
    exportWeb(root, appDist);
    const blankDist = buildBlank(work);
    const app = await measure(appDist);
    const blank = await measure(blankDist);
    const line = (name: string, results: Run[]) => {
      const ms = results.map((r) => r.ms);
      const bytes = median(results.map((r) => r.scriptBytes));
      return `${name} median ${median(ms)} ms (${ms.join(', ')}), JavaScript ${(bytes / 1024).toFixed(0)} KiB`;
    };
    console.log(`runs: ${runs}`);
    console.log(line('Kalvio Driver:', app));
    console.log(line('blank app:    ', blank));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void main();
