import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { JPEG, frenchMessage, multipartForm } from './helpers';
import { useSandbox } from './sandbox_in_use';

const BOUNDARY = '----kalvio-test-boundary';
const complete = multipartForm(
  { document_type: 'license' },
  {
    name: 'a.jpg',
    type: 'image/jpeg',
    content: JPEG,
  },
).payload;

/** Bodies a broken client or an attacker may send as a multipart form. */
const BAD_FORMS: [string, string, Buffer][] = [
  ['no boundary in the type', 'multipart/form-data', complete],
  ['a boundary found nowhere in the body', 'multipart/form-data; boundary=nowhere', complete],
  [
    'a body cut in the middle of the file',
    `multipart/form-data; boundary=${BOUNDARY}`,
    complete.subarray(0, complete.length - 30),
  ],
  [
    'a part without its headers end',
    `multipart/form-data; boundary=${BOUNDARY}`,
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="body"`),
  ],
];

describe('malformed upload forms', () => {
  let chat: string;
  const sandbox = useSandbox({}, { per: 'file' });
  before(async () => {
    const conversations = await sandbox.call(sandbox.demo, {
      method: 'GET',
      url: '/conversations',
    });
    chat = conversations.json().conversations[0].id;
  });

  for (const url of ['/profile/avatar', '/drivers/kyc', '/conversations/<id>/messages']) {
    for (const [label, contentType, payload] of BAD_FORMS) {
      it(`${url}: ${label} → 400 with a French message`, async () => {
        const response = await sandbox.call(sandbox.demo, {
          method: 'POST',
          url: url.replace('<id>', chat),
          headers: { 'content-type': contentType },
          payload,
        });
        assert.equal(response.statusCode, 400, response.body);
        assert.match(frenchMessage(response.body), /formulaire/i);
      });
    }
  }
});
