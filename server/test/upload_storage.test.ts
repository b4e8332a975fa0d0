import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { MAX_UPLOAD_BYTES } from '../src/uploads';
import { JPEG, PNG, frenchMessage, jpegOfBytes, multipartForm, pngOfBytes } from './helpers';
import { useSandbox } from './sandbox_in_use';

const KB = 1024;

/** Every file under the upload folder, by its path inside it. */
function filesIn(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((name) => fs.statSync(path.join(dir, name)).isFile())
    .sort();
}

describe('stored uploads', () => {
  const sandbox = useSandbox({ uploadBytesPerDay: 200 * KB });

  const post = (url: string, form: ReturnType<typeof multipartForm>) =>
    sandbox.call(sandbox.demo, { method: 'POST', url, ...form });
  const avatar = (content: Buffer) =>
    post('/profile/avatar', multipartForm({}, { name: 'a.jpg', type: 'image/jpeg', content }));
  const kyc = (content: Buffer, documentType = 'vehicle_insurance') =>
    post(
      '/drivers/kyc',
      multipartForm({ document_type: documentType }, { name: 'd.png', type: 'image/png', content }),
    );
  const avatarAddress = async () =>
    new URL(
      (await sandbox.call(sandbox.demo, { method: 'GET', url: '/profile' })).json().user.avatar,
    ).pathname;

  it('deletes the avatar a new one replaces, and serves the new one as what its bytes are, unsniffed', async () => {
    assert.equal((await avatar(JPEG)).statusCode, 200);
    const first = await avatarAddress();
    assert.equal((await avatar(PNG)).statusCode, 200);
    const second = await avatarAddress();
    assert.notEqual(first, second);
    assert.equal((await sandbox.app.inject({ url: first })).statusCode, 404);
    assert.equal(filesIn(path.join(sandbox.settings.uploadDir, 'avatars')).length, 1);
    const served = await sandbox.app.inject({ url: second });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(served.rawPayload, PNG);
  });

  it('keeps each driver to a daily quota, counted across routes, and lets them send again the next day', async () => {
    const doc = pngOfBytes(PNG.length + 60 * KB);
    assert.deepEqual(
      [(await kyc(doc)).statusCode, (await avatar(jpegOfBytes(JPEG.length + 60 * KB))).statusCode],
      [201, 200],
    );
    assert.equal((await kyc(doc)).statusCode, 201);
    const stored = filesIn(sandbox.settings.uploadDir);
    const refused = await kyc(doc);
    assert.equal(refused.statusCode, 413);
    assert.match(frenchMessage(refused.body), /Quota/);
    assert.deepEqual(
      filesIn(sandbox.settings.uploadDir),
      stored,
      'nothing kept of the refused file',
    );
    const other = await sandbox.otherToken();
    const theirs = await sandbox.call(other, {
      method: 'POST',
      url: '/drivers/kyc',
      ...multipartForm(
        { document_type: 'kbis' },
        { name: 'd.png', type: 'image/png', content: doc },
      ),
    });
    assert.equal(theirs.statusCode, 201, 'another driver has their own quota');
    sandbox.clock.advanceSeconds(24 * 3600);
    assert.equal((await kyc(doc)).statusCode, 201);
  });

  it('leaves no file behind when an upload fails, at whatever step', async () => {
    await sandbox.restart({});
    const before = filesIn(sandbox.settings.uploadDir);
    const whole = multipartForm(
      { document_type: 'vehicle_insurance' },
      { name: 'd.png', type: 'image/png', content: pngOfBytes(PNG.length + 64 * KB) },
    );
    const failures: [string, () => Promise<{ statusCode: number }>, number][] = [
      ['a file of a refused kind', () => kyc(Buffer.alloc(2 * MAX_UPLOAD_BYTES, 0x47)), 415],
      ['a file over the size limit', () => kyc(pngOfBytes(PNG.length + MAX_UPLOAD_BYTES)), 413],
      ['an unknown document type', () => kyc(PNG, 'passport_of_mars'), 422],
      [
        'a body cut in the middle of the file',
        () => post('/drivers/kyc', { ...whole, payload: whole.payload.subarray(0, 40 * KB) }),
        400,
      ],
      [
        'a picture message to a conversation that is not the driver’s',
        () =>
          post(
            '/conversations/999/messages',
            multipartForm({}, { name: 'p.jpg', type: 'image/jpeg', content: JPEG }),
          ),
        404,
      ],
    ];
    for (const [label, send, status] of failures) {
      assert.equal((await send()).statusCode, status, label);
      assert.deepEqual(filesIn(sandbox.settings.uploadDir), before, label);
    }
  });
});
