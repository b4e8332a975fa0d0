import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { MAX_UPLOAD_BYTES } from '../src/uploads';
import { JPEG, jpegOfBytes, PDF, PNG, frenchMessage, multipartForm } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('uploads', () => {
  const sandbox = useSandbox({}, { per: 'file' });

  const sendKyc = (
    content: Buffer,
    name: string,
    type: string,
    documentType = 'vehicle_insurance',
  ) => {
    const form = multipartForm({ document_type: documentType }, { name, type, content });
    return sandbox.call(sandbox.demo, { method: 'POST', url: '/drivers/kyc', ...form });
  };

  it('accepts JPEG, PNG and PDF by their content and refuses other content whatever its name', async () => {
    const cases: [Buffer, string, string, number][] = [
      [JPEG, 'photo.jpg', 'image/jpeg', 201],
      [PNG, 'scan.png', 'image/png', 201],
      [PDF, 'attestation.pdf', 'application/pdf', 201],
      [PDF, 'disguised.jpg', 'image/jpeg', 201],
      [Buffer.from('GIF89a not allowed'), 'photo.jpg', 'image/jpeg', 415],
      [Buffer.from('<script>alert(1)</script>'), 'doc.pdf', 'application/pdf', 415],
      [Buffer.alloc(0), 'empty.png', 'image/png', 415],
    ];
    for (const [content, name, type, status] of cases) {
      const response = await sendKyc(content, name, type);
      assert.equal(response.statusCode, status, name);
      frenchMessage(response.body);
    }
  });

  it('refuses a file over 10 MB with 413 and a French message, and stores nothing for it', async () => {
    const count = () =>
      (sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM kyc_documents').get() as { n: number }).n;
    const before = count();
    const big = jpegOfBytes(JPEG.length + MAX_UPLOAD_BYTES);
    const response = await sendKyc(big, 'big.jpg', 'image/jpeg');
    assert.equal(response.statusCode, 413);
    assert.equal(frenchMessage(response.body), 'Fichier trop volumineux (10 Mo maximum).');
    assert.equal(count(), before);
    const atLimit = jpegOfBytes(MAX_UPLOAD_BYTES);
    assert.equal((await sendKyc(atLimit, 'limit.jpg', 'image/jpeg')).statusCode, 201);
  });

  it('refuses an unknown document type and a form without file', async () => {
    assert.equal((await sendKyc(JPEG, 'a.jpg', 'image/jpeg', 'passport')).statusCode, 422);
    const noFile = multipartForm({ document_type: 'kbis' });
    assert.equal(
      (await sandbox.call(sandbox.demo, { method: 'POST', url: '/drivers/kyc', ...noFile }))
        .statusCode,
      422,
    );
  });

  it('lists a new document as pending under its type and stores it outside the public folders', async () => {
    await sendKyc(PNG, 'kbis.png', 'image/png', 'kbis');
    const body = (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/kyc' })).json();
    const kbis = body.documents
      .filter((d: { document_type: string }) => d.document_type === 'kbis')
      .at(-1);
    assert.equal(kbis.admin_status, 'pending');
    assert.ok(fs.readdirSync(path.join(sandbox.settings.uploadDir, 'kyc', '1')).length > 0);
    const stored = sandbox.app.db
      .prepare('SELECT stored_file FROM kyc_documents WHERE id = ?')
      .get(kbis.id) as {
      stored_file: string;
    };
    const fetched = await sandbox.app.inject({
      method: 'GET',
      url: `/media/${stored.stored_file}`,
    });
    assert.equal(fetched.statusCode, 404);
  });

  it('replaces the avatar with a picture served back at the address of the account record', async () => {
    const refused = multipartForm(
      {},
      { name: 'avatar.pdf', type: 'application/pdf', content: PDF },
    );
    assert.equal(
      (await sandbox.call(sandbox.demo, { method: 'POST', url: '/profile/avatar', ...refused }))
        .statusCode,
      415,
    );
    const form = multipartForm({}, { name: 'avatar.jpg', type: 'image/jpeg', content: JPEG });
    const response = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/profile/avatar',
      ...form,
    });
    assert.equal(response.statusCode, 200);
    const avatar = (await sandbox.call(sandbox.demo, { method: 'GET', url: '/profile' })).json()
      .user.avatar as string;
    const picture = await sandbox.app.inject({ method: 'GET', url: new URL(avatar).pathname });
    assert.equal(picture.statusCode, 200);
    assert.deepEqual(picture.rawPayload, JPEG);
  });
});
