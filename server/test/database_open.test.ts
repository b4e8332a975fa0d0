import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { DatabaseOpenError, openDatabase } from '../src/db/schema';
import { testSettings } from '../src/settings';

describe('a database that cannot be used', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-db-'));
    fs.mkdirSync(path.join(dir, 'a-folder.db'));
    fs.writeFileSync(path.join(dir, 'a-file'), 'not a folder');
    fs.writeFileSync(path.join(dir, 'text.db'), 'x'.repeat(4096));
    damagePage(path.join(dir, 'damaged.db'));
  });

  /** A sound database with a page of its messages overwritten: its header still reads well. */
  function damagePage(file: string): void {
    const db = openDatabase(file);
    const insert = db.prepare(
      "INSERT INTO support_tickets (driver_id, subject, body, created_at) VALUES (1, 'Sujet', ?, '')",
    );
    db.exec(
      "INSERT INTO drivers (id, first_name, last_name, phone, password_salt, password_hash, status, driver_type, created_at) VALUES (1, 'A', 'B', '0600000009', '', '', 'active', 'independent', '')",
    );
    db.transaction(() => {
      for (let i = 0; i < 500; i += 1) insert.run('texte '.repeat(50));
    })();
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.close();
    const handle = fs.openSync(file, 'r+');
    fs.writeSync(handle, Buffer.alloc(pageSize, 0xa5), 0, pageSize, (pages - 3) * pageSize);
    fs.closeSync(handle);
  }
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const cases: [string, string, RegExp][] = [
    ['a folder in place of the file', 'a-folder.db', /ne peut pas être ouvert/],
    ['a file in place of its folder', 'a-file/sandbox.db', /n’est pas un dossier/],
    ['a file that is no database', 'text.db', /n’est pas une base SQLite/],
    ['a database with a damaged page', 'damaged.db', /la base est endommagée/],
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
