import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { PNG, multipartForm, startSandbox } from './helpers';
import { useSandbox } from './sandbox_in_use';

describe('the staff reviews a document', () => {
  let documentId: number;

  const sandbox = useSandbox({ adminToken: 'staff-key' }, { per: 'file' });
  before(async () => {
    const form = multipartForm(
      { document_type: 'id_card' },
      { name: 'id.png', type: 'image/png', content: PNG },
    );
    const sent = await sandbox.call(sandbox.demo, { method: 'POST', url: '/drivers/kyc', ...form });
    assert.equal(sent.statusCode, 201);
    documentId = (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/kyc' }))
      .json()
      .documents.at(-1).id;
  });

  const review = (body: object, token: string | null = 'staff-key', id = documentId) =>
    sandbox.app.inject({
      method: 'POST',
      url: `/api/v1/admin/kyc-documents/${id}/review`,
      headers: token === null ? {} : { 'x-admin-token': token },
      payload: body,
    });
  const latest = async () =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/kyc' }))
      .json()
      .documents.at(-1);

  it('moves a document through rejected (with its reason) and validated, as the driver then reads it', async () => {
    assert.equal((await latest()).admin_status, 'pending');
    assert.equal(
      (await review({ admin_status: 'rejected', admin_note: 'Photo floue' })).statusCode,
      200,
    );
    assert.deepEqual(
      { status: (await latest()).admin_status, note: (await latest()).admin_note },
      { status: 'rejected', note: 'Photo floue' },
    );
    assert.equal(
      (await review({ admin_status: 'validated', admin_note: 'ignoré' })).statusCode,
      200,
    );
    assert.deepEqual(
      { status: (await latest()).admin_status, note: (await latest()).admin_note },
      { status: 'validated', note: null },
    );
  });

  it('refuses a missing or wrong key, an unknown state and an unknown document', async () => {
    assert.equal((await review({ admin_status: 'validated' }, null)).statusCode, 403);
    assert.equal((await review({ admin_status: 'validated' }, 'staff-kez')).statusCode, 403);
    assert.equal((await review({ admin_status: 'approuvé' })).statusCode, 422);
    assert.equal(
      (await review({ admin_status: 'validated' }, 'staff-key', 999_999)).statusCode,
      404,
    );
  });

  it('does not exist without a staff key in the settings', async () => {
    const closed = await startSandbox();
    const answer = await closed.app.inject({
      method: 'POST',
      url: '/api/v1/admin/kyc-documents/1/review',
      headers: { 'x-admin-token': '' },
      payload: { admin_status: 'validated' },
    });
    assert.equal(answer.statusCode, 404);
    await closed.close();
  });
});
