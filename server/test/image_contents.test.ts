import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JPEG, PNG, frenchMessage, jpegOfBytes, multipartForm, pngOfBytes } from './helpers';
import { useSandbox } from './sandbox_in_use';

const HTML = Buffer.from('<html><script>alert(1)</script></html>');

/** A copy of the test PNG whose header declares other sides. */
function pngOfSides(width: number, height: number): Buffer {
  const copy = Buffer.from(PNG);
  copy.writeUInt32BE(width, 16);
  copy.writeUInt32BE(height, 20);
  return copy;
}

/** A copy of the test JPEG whose frame header declares other sides. */
function jpegOfSides(width: number, height: number): Buffer {
  const copy = Buffer.from(JPEG);
  const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
  copy.writeUInt16BE(height, frame + 5);
  copy.writeUInt16BE(width, frame + 7);
  return copy;
}

describe('what an image must be', () => {
  const sandbox = useSandbox({}, { per: 'file' });

  const cases: [string, Buffer, number][] = [
    ['a JPEG', JPEG, 200],
    ['a PNG', PNG, 200],
    ['a JPEG of 1 MB', jpegOfBytes(1024 * 1024), 200],
    ['the three first bytes of a JPEG', Buffer.from([0xff, 0xd8, 0xff]), 415],
    [
      'a JPEG start and its end marker, nothing between',
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      415,
    ],
    ['a JPEG with a page appended', Buffer.concat([JPEG, HTML]), 415],
    ['a JPEG cut before its end', JPEG.subarray(0, JPEG.length - 10), 415],
    [
      'a JPEG without a frame header',
      Buffer.concat([JPEG.subarray(0, 20), JPEG.subarray(33)]),
      415,
    ],
    ['a JPEG of width 0', jpegOfSides(0, 3), 415],
    ['a PNG with a page appended', Buffer.concat([PNG, HTML]), 415],
    ['a PNG cut before its end chunk', PNG.subarray(0, PNG.length - 12), 415],
    ['a PNG signature alone', PNG.subarray(0, 8), 415],
    ['a PNG of 30 000 × 2 pixels', pngOfSides(30_000, 2), 415],
    ['a PNG of 20 000 × 20 000 pixels', pngOfSides(20_000, 20_000), 200],
    ['a PNG with a private chunk', pngOfBytes(PNG.length + 100), 200],
  ];
  for (const [label, content, status] of cases) {
    it(`${label} as a profile photo: ${status}`, async () => {
      const form = multipartForm({}, { name: 'photo.jpg', type: 'image/jpeg', content });
      const response = await sandbox.call(sandbox.demo, {
        method: 'POST',
        url: '/profile/avatar',
        ...form,
      });
      assert.equal(response.statusCode, status, response.body);
      if (status === 415) assert.match(frenchMessage(response.body), /^Image illisible/);
    });
  }
});
