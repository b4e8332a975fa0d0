import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JPEG, multipartForm } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('conversations and support', () => {
  const sandbox = useSandbox({ staffReplySeconds: 4 });

  const messages = async (id: number) =>
    (
      await sandbox.call(sandbox.demo, { method: 'GET', url: `/conversations/${id}/messages` })
    ).json().messages as {
      is_mine: boolean;
      body: string;
      sender_name: string;
    }[];

  it('answers a driver’s message with a staff message a few seconds later', async () => {
    const { conversation_id: id } = (
      await sandbox.call(sandbox.demo, {
        method: 'POST',
        url: '/conversations/with-admin',
        payload: {},
      })
    ).json();
    const before = (await messages(id)).length;
    const sent = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: `/conversations/${id}/messages`,
      payload: { body: 'Où en est mon virement ?' },
    });
    assert.equal(sent.statusCode, 201);
    sandbox.clock.advanceSeconds(3);
    const early = await messages(id);
    assert.equal(early.length, before + 1);
    assert.equal(early.at(-1)?.is_mine, true);
    sandbox.clock.advanceSeconds(1);
    const later = await messages(id);
    assert.equal(later.length, before + 2);
    assert.equal(later.at(-1)?.is_mine, false);
    assert.match(later.at(-1)?.body ?? '', /virement/i);
  });

  it('reopens the same conversation with the administration instead of opening a second one', async () => {
    const open = async () =>
      (
        await sandbox.call(sandbox.demo, {
          method: 'POST',
          url: '/conversations/with-admin',
          payload: {},
        })
      ).json().conversation_id;
    const first = await open();
    sandbox.app.db.prepare('UPDATE conversations SET is_open = 0 WHERE id = ?').run(first);
    assert.equal(await open(), first);
    const other = await sandbox.otherToken();
    const theirs = (
      await sandbox.call(other, { method: 'POST', url: '/conversations/with-admin', payload: {} })
    ).json();
    assert.notEqual(theirs.conversation_id, first);
  });

  it('counts unread staff messages until the conversation is read', async () => {
    const list = async () =>
      (await sandbox.call(sandbox.demo, { method: 'GET', url: '/conversations' })).json()
        .conversations;
    const dispatch = (await list()).find(
      (c: { other_user: { name: string } }) => c.other_user.name === 'Dispatch Paris',
    );
    assert.equal(dispatch.unread, 2);
    await messages(dispatch.id);
    assert.equal((await list()).find((c: { id: number }) => c.id === dispatch.id).unread, 0);
  });

  it('takes a picture message and shows it as a photo', async () => {
    const form = multipartForm(
      { body: '' },
      { name: 'photo.jpg', type: 'image/jpeg', content: JPEG },
    );
    const sent = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/conversations/1/messages',
      ...form,
    });
    assert.equal(sent.statusCode, 201);
    assert.equal((await messages(1)).at(-1)?.body, '📷 Photo');
  });

  it('hides another driver’s conversation: reading and writing answer 404', async () => {
    const other = await sandbox.otherToken();
    const read = await sandbox.call(other, { method: 'GET', url: '/conversations/1/messages' });
    const write = await sandbox.call(other, {
      method: 'POST',
      url: '/conversations/1/messages',
      payload: { body: 'Bonjour' },
    });
    assert.deepEqual([read.statusCode, write.statusCode], [404, 404]);
    assert.equal((await messages(1)).filter((m) => m.body === 'Bonjour').length, 0);
  });

  it('stores the e-mail form as a support ticket and an incident report against the driver’s own ride', async () => {
    const mail = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/messages/send-mail',
      payload: { subject: 'Facture', body: 'Bonjour' },
    });
    assert.equal(mail.statusCode, 201);
    const incident = (rideId: string | null) =>
      sandbox.call(sandbox.demo, {
        method: 'POST',
        url: '/incidents',
        payload: {
          ride_id: rideId,
          incident_type: 'damage',
          description: '  Siège arrière taché  ',
          target_type: 'passenger',
        },
      });
    assert.equal((await incident(null)).statusCode, 201);
    assert.equal((await incident('1')).statusCode, 201);
    const theirs = sandbox.app.db
      .prepare('SELECT id FROM rides WHERE driver_id = 2 LIMIT 1')
      .get() as { id: number };
    assert.equal((await incident(String(theirs.id))).statusCode, 404);
  });
});
