import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { DatabaseOpenError } from '../src/db/schema';
import { testSettings } from '../src/settings';

describe('a database that cannot be used', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-db-'));
    fs.mkdirSync(path.join(dir, 'a-folder.db'));
    fs.writeFileSync(path.join(dir, 'a-file'), 'not a folder');
    fs.writeFileSync(path.join(dir, 'text.db'), 'x'.repeat(4096));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const cases: [string, string, RegExp][] = [
    ['a folder in place of the file', 'a-folder.db', /ne peut pas être ouvert/],
    ['a file in place of its folder', 'a-file/sandbox.db', /n’est pas un dossier/],
    ['a file that is no database', 'text.db', /n’est pas une base SQLite/],
  ];
  for (const [label, name, reason] of cases) {
    it(`stops the start with a French reason naming the file: ${label}`, async () => {
      const dbPath = path.join(dir, name);
      const uploadDir = path.join(dir, 'uploads');
      await assert.rejects(
        buildApp({ settings: testSettings({ dbPath, uploadDir }) }),
        (error: unknown) => {
          assert.ok(error instanceof DatabaseOpenError, String(error));
          assert.match(error.message, reason);
          assert.ok(error.message.includes(dbPath));
          assert.match(error.message, /SANDBOX_DB/);
          return true;
        },
      );
    });
  }
});
