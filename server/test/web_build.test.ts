import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { isStale, WEB_BUNDLING } from '../src/web_build';

describe('whether the web build must be made again', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  /** A build folder whose marker, written now (after every source), says how it was made. */
  function builtWith(marker: object | null): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-web-'));
    dirs.push(dir);
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    if (marker) fs.writeFileSync(path.join(dir, '.sandbox-build.json'), JSON.stringify(marker));
    return dir;
  }

  const origin = 'http://127.0.0.1:8787';
  const cases: [string, object | null, boolean][] = [
    ['made for this address with these settings', { origin, bundling: WEB_BUNDLING }, false],
    ['made for another address', { origin: 'http://127.0.0.1:9999', bundling: WEB_BUNDLING }, true],
    ['made before the bundling settings were recorded', { origin }, true],
    [
      'made with other bundling settings',
      { origin, bundling: { EXPO_UNSTABLE_TREE_SHAKING: '0' } },
      true,
    ],
    ['without a marker', null, true],
  ];
  for (const [name, marker, stale] of cases) {
    it(`a build ${name} is ${stale ? 'stale' : 'kept'}`, () => {
      assert.equal(isStale({ outDir: builtWith(marker), origin }), stale);
    });
  }
});
