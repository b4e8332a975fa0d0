import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { JPEG, frenchMessage, multipartForm, startSandbox } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('chat pictures', () => {
  /** The picture's address as the conversation gives it, without the origin. */
  let link: URL;
  const sandbox = useSandbox({}, { per: 'file' });
  before(async () => {
    const form = multipartForm({}, { name: 'photo.jpg', type: 'image/jpeg', content: JPEG });
    await sandbox.call(sandbox.demo, { method: 'POST', url: '/conversations/1/messages', ...form });
    link = await pictureLink();
  });

  async function pictureLink(): Promise<URL> {
    const messages = (
      await sandbox.call(sandbox.demo, { method: 'GET', url: '/conversations/1/messages' })
    ).json().messages as { attachment_url: string | null }[];
    return new URL(messages.filter((m) => m.attachment_url).at(-1)?.attachment_url as string);
  }
  const fetchPicture = (url: string) => sandbox.app.inject({ method: 'GET', url });
  const withQuery = (query: Record<string, string>) =>
    `${link.pathname}?${new URLSearchParams({ ...Object.fromEntries(link.searchParams), ...query })}`;

  it('serves the picture at the address given to the conversation’s member', async () => {
    const served = await fetchPicture(`${link.pathname}${link.search}`);
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, JPEG);
  });

  const refusals: [string, () => string][] = [
    ['the bare stored name', () => link.pathname],
    ['a forged signature', () => withQuery({ signature: 'A'.repeat(43) })],
    ['a later expiry than signed', () => withQuery({ expires: String(9_999_999_999) })],
    ['another picture’s signature', () => `/media/chat/${'0'.repeat(32)}.jpg${link.search}`],
  ];
  for (const [label, url] of refusals) {
    it(`answers 404 for ${label}`, async () => {
      const refused = await fetchPicture(url());
      assert.equal(refused.statusCode, 404);
      assert.equal(frenchMessage(refused.body), 'Fichier introuvable.');
    });
  }

  it('lets the address expire within half an hour, and gives a new one at the next read', async () => {
    sandbox.clock.advanceSeconds(31 * 60);
    const expired = await fetchPicture(`${link.pathname}${link.search}`);
    assert.equal(expired.statusCode, 403);
    assert.match(frenchMessage(expired.body), /expiré/);
    const fresh = await pictureLink();
    assert.equal((await fetchPicture(`${fresh.pathname}${fresh.search}`)).statusCode, 200);
  });
});

describe('another driver’s hire', () => {
  it('does not exist for the driver who applies for it (404), an open one does', async () => {
    const sandbox = await startSandbox();
    try {
      const demo = await sandbox.demoToken();
      const open = (
        sandbox.app.db
          .prepare("SELECT id FROM dispositions WHERE status = 'open' AND driver_id IS NULL")
          .all() as { id: number }[]
      ).map((row) => row.id);
      assert.ok(open.length >= 2);
      sandbox.app.db
        .prepare("UPDATE dispositions SET driver_id = 2, status = 'accepted' WHERE id = ?")
        .run(open[0]);
      const apply = (id: number) =>
        sandbox.call(demo, { method: 'POST', url: `/drivers/dispositions/${id}/apply` });
      const theirs = await apply(open[0]);
      assert.equal(theirs.statusCode, 404);
      assert.equal(frenchMessage(theirs.body), 'Prestation introuvable.');
      const statuses = [];
      for (const id of open.slice(1)) statuses.push((await apply(id)).statusCode);
      assert.ok(statuses.includes(200), `applications answered ${statuses.join(', ')}`);
    } finally {
      await sandbox.close();
    }
  });
});
