import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { documentLook, documentState, fileProgress, fileStatus } from './kyc_status';

describe('fileStatus', () => {
  it.each([
    [
      'validated',
      '✅ Dossier validé',
      'Vous êtes autorisé à conduire avec Kalvio Driver',
      shades.green,
    ],
    [
      'rejected',
      '❌ Dossier refusé',
      'Votre dossier a été refusé — Vérifiez les raisons ci-dessous',
      shades.red,
    ],
    [
      'pending',
      '⏳ En cours de vérification',
      'Notre équipe examine vos documents sous 24-48h',
      shades.orange,
    ],
    [
      'VALIDATED',
      '📋 Documents à soumettre',
      'Envoyez tous les documents requis pour activer votre compte',
      shades.grey,
    ],
    [
      'not_submitted',
      '📋 Documents à soumettre',
      'Envoyez tous les documents requis pour activer votre compte',
      shades.grey,
    ],
    [
      null,
      '📋 Documents à soumettre',
      'Envoyez tous les documents requis pour activer votre compte',
      shades.grey,
    ],
  ])('%p', (status, label, description, color) => {
    expect(fileStatus(status)).toMatchObject({ label, description, color });
  });
});

const doc = (type: string, fields: JsonObject = {}): JsonObject => ({
  document_type: type,
  ...fields,
});
const seven = [
  'id_card',
  'driver_license',
  'vtc_card',
  'vehicle_insurance',
  'vehicle_registration',
  'photo',
  'civil_liability',
];

describe('fileProgress', () => {
  it.each<[string, JsonObject[], number, number, number]>([
    ['nothing sent', [], 0, 0, 0],
    ['one of seven', [doc('id_card', { admin_status: 'validated' })], 1, 14, 1 / 7],
    [
      'six of seven',
      seven.slice(0, 6).map((t) => doc(t, { admin_status: 'validated' })),
      6,
      85,
      6 / 7,
    ],
    [
      'approved or only a status do not count',
      [doc('id_card', { status: 'validated' }), doc('photo', { admin_status: 'approved' })],
      0,
      0,
      0,
    ],
    [
      'all seven and the Kbis',
      [...seven, 'kbis'].map((t) => doc(t, { admin_status: 'validated' })),
      8,
      114,
      1,
    ],
    [
      'an unknown type still counts',
      [doc('passport', { admin_status: 'validated' })],
      1,
      14,
      1 / 7,
    ],
  ])('%s', (_, documents, validated, percent, bar) => {
    expect(fileProgress(documents)).toEqual({ validated, required: 7, percent, bar });
  });

  it('is 0% when no type is required', () => {
    expect(
      fileProgress(
        [doc('kbis', { admin_status: 'validated' })],
        [{ key: 'kbis', label: 'Kbis', icon: '', required: false }],
      ),
    ).toEqual({
      validated: 1,
      required: 0,
      percent: 0,
      bar: 0,
    });
  });
});

describe('documentState', () => {
  it.each<[string, JsonObject[], string | null, string | null]>([
    ['not sent', [doc('photo')], null, null],
    [
      'rejected then pending: the last entry wins',
      [
        doc('id_card', { admin_status: 'rejected', admin_note: 'Flou' }),
        doc('id_card', { admin_status: 'pending' }),
      ],
      'pending',
      null,
    ],
    [
      'matched by type',
      [{ type: 'id_card', admin_status: 'rejected', admin_note: 'Expirée' }],
      'rejected',
      'Expirée',
    ],
    ['only a status', [doc('id_card', { status: 'approved' })], 'approved', null],
    ['no state at all', [doc('id_card')], 'pending', null],
    [
      'admin status before status',
      [doc('id_card', { admin_status: 'validated', status: 'pending' })],
      'validated',
      null,
    ],
    ['rejected without a note', [doc('id_card', { admin_status: 'rejected' })], 'rejected', null],
  ])('%s', (_, documents, state, reason) => {
    expect(documentState(documents, 'id_card')).toEqual({ state, reason });
  });
});

describe('documentLook', () => {
  it.each([
    [null, 'Non envoyé', shades.grey, 'upload'],
    ['validated', "Validé par l'admin", shades.green, 'validated'],
    ['approved', 'Validé', shades.green, 'resend'],
    ['rejected', 'Refusé — Envoyez à nouveau', shades.red, 'resend'],
    ['pending', 'En attente de validation', shades.orange, 'resend'],
    ['in_review', 'En attente de validation', shades.grey, 'resend'],
  ])('%p', (state, label, color, action) => {
    expect(documentLook(state)).toMatchObject({ label, color, action });
  });
});
