import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import KycScreen from './KycScreen';

const file = {
  kyc_status: 'rejected',
  documents: [
    { document_type: 'id_card', admin_status: 'validated' },
    { document_type: 'driver_license', admin_status: 'rejected', admin_note: 'Photo floue' },
    { type: 'vtc_card', status: 'approved' },
  ],
};

async function openKyc(answer: object = file) {
  fakeApi.on('GET', '/drivers/kyc', answer);
  const view = await openScreen(KycScreen, { route: 'KycScreen' });
  await waitFor(() => expect(screen.getByText('🪪 Dossier KYC')).toBeTruthy());
  return view;
}

const card = (key: string) => within(screen.getByTestId(`document-${key}`));
const message = () => overlayStore.getSnapshot().message;

async function sendFrom(label: string, source: 'Caméra' | 'Galerie' | 'Fichier PDF') {
  await fireEvent.press(screen.getByLabelText(`Envoyer : ${label}`));
  await fireEvent.press(screen.getByLabelText(source));
}

describe('KycScreen', () => {
  it('shows the file, its progress and each type from its last entry', async () => {
    await openKyc();
    expect(screen.getByText('❌ Dossier refusé')).toBeTruthy();
    expect(screen.getByText('1 / 7 documents validés')).toBeTruthy();
    expect(screen.getByText('14%')).toBeTruthy();
    expect(card('id_card').getByText("Validé par l'admin")).toBeTruthy();
    expect(card('driver_license').getByText('Refusé — Envoyez à nouveau')).toBeTruthy();
    expect(card('driver_license').getByText('Raison : Photo floue')).toBeTruthy();
    expect(card('vtc_card').getByText('Validé')).toBeTruthy();
    expect(card('kbis').getByText('Non envoyé')).toBeTruthy();
    expect(card('kbis').queryByText('Requis')).toBeNull();
    expect(card('photo').getByText('Requis')).toBeTruthy();
  });

  it('shows an empty file when the first load fails, without a message', async () => {
    fakeApi.fail('GET', '/drivers/kyc', 500, 'Panne');
    await openScreen(KycScreen, { route: 'KycScreen' });
    await waitFor(() => expect(screen.getByText('📋 Documents à soumettre')).toBeTruthy());
    expect(screen.getByText('0 / 7 documents validés')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getAllByText('Non envoyé')).toHaveLength(8);
    expect(message()).toBeNull();
  });

  it('sends the picture with its type, reads the file again and confirms', async () => {
    fakeApi.on('POST', '/drivers/kyc', { message: 'ok' });
    await openKyc();
    fakeApi.on('GET', '/drivers/kyc', {
      ...file,
      documents: [...file.documents, { document_type: 'photo', admin_status: 'pending' }],
    });
    await sendFrom('Photo professionnelle', 'Galerie');
    await waitFor(() => expect(card('photo').getByText('En attente de validation')).toBeTruthy());
    expect(fakes.imagePicker.picks).toEqual([{ source: 'gallery', quality: 0.85 }]);
    const form = fakeApi.callsTo('POST', '/drivers/kyc')[0].body as FormData;
    expect([...form.keys()]).toEqual(['document_type', 'file']);
    expect(form.get('document_type')).toBe('photo');
    expect((form.get('file') as File).name).toBe('photo.jpg');
    expect(message()).toMatchObject({
      text: '✅ Document envoyé — En attente de validation',
      color: shades.green,
    });
  });

  it('sends a PDF from the files with its type; a closed file picker sends nothing', async () => {
    fakeApi.on('POST', '/drivers/kyc', { message: 'ok' });
    await openKyc();
    fakes.documentPicker.answer({ kind: 'cancelled' });
    await sendFrom('Carte grise', 'Fichier PDF');
    await pass(0);
    expect(fakeApi.callsTo('POST', '/drivers/kyc')).toHaveLength(0);

    await sendFrom('Carte grise', 'Fichier PDF');
    await waitFor(() => expect(fakeApi.callsTo('POST', '/drivers/kyc')).toHaveLength(1));
    expect(fakes.documentPicker.picks).toEqual([
      ['application/pdf', 'image/jpeg', 'image/png'],
      ['application/pdf', 'image/jpeg', 'image/png'],
    ]);
    expect(fakes.imagePicker.picks).toEqual([]);
    const form = fakeApi.callsTo('POST', '/drivers/kyc')[0].body as FormData;
    expect(form.get('document_type')).toBe('vehicle_registration');
    const sent = form.get('file') as File;
    expect([sent.name, sent.type]).toEqual(['permis.pdf', 'application/pdf']);
  });

  it('says why a send failed and keeps the previous state', async () => {
    fakeApi.fail('POST', '/drivers/kyc', 413, 'Fichier trop volumineux (10 Mo au plus).');
    await openKyc();
    await sendFrom('Permis de conduire', 'Caméra');
    await waitFor(() =>
      expect(message()).toMatchObject({
        text: 'Erreur: Fichier trop volumineux (10 Mo au plus).',
        color: colors.error,
      }),
    );
    expect(card('driver_license').getByText('Refusé — Envoyez à nouveau')).toBeTruthy();
    expect(screen.queryByTestId('uploading-driver_license')).toBeNull();
    expect(fakeApi.callsTo('GET', '/drivers/kyc')).toHaveLength(1);
  });

  it.each([
    [
      'the source sheet is dismissed',
      async () => {
        await fireEvent.press(screen.getByLabelText('Envoyer : Carte grise'));
        await act(() => overlayStore.closeAll());
      },
      0,
    ],
    [
      'the picker is cancelled',
      async () => {
        fakes.imagePicker.answer({ kind: 'cancelled' });
        await sendFrom('Carte grise', 'Galerie');
      },
      1,
    ],
  ])('sends nothing when %s', async (_, act_, picks) => {
    await openKyc();
    await act_();
    expect(fakes.imagePicker.picks).toHaveLength(picks);
    expect(fakeApi.callsTo('POST', '/drivers/kyc')).toEqual([]);
    expect(message()).toBeNull();
    expect(screen.queryByTestId('uploading-vehicle_registration')).toBeNull();
  });

  it('tells the driver when the camera is not allowed', async () => {
    fakes.imagePicker.answer({ kind: 'denied' });
    await openKyc();
    await sendFrom('Carte VTC', 'Caméra');
    expect(message()?.text).toMatch(/appareil photo n'est pas autorisé/);
    expect(fakeApi.callsTo('POST', '/drivers/kyc')).toEqual([]);
  });

  it('sends two types side by side, each only once', async () => {
    fakeApi.on('POST', '/drivers/kyc', never);
    await openKyc();
    await sendFrom('Carte grise', 'Galerie');
    await sendFrom('Assurance RC Pro', 'Galerie');
    await waitFor(() => expect(fakeApi.callsTo('POST', '/drivers/kyc')).toHaveLength(2));
    expect(screen.getByTestId('uploading-vehicle_registration')).toBeTruthy();
    expect(screen.getByTestId('uploading-civil_liability')).toBeTruthy();
    expect(screen.queryByLabelText('Envoyer : Carte grise')).toBeNull();
    expect(screen.getByLabelText('Envoyer : Carte VTC')).toBeTruthy();
  });

  it('reloads from the top bar keeping the content', async () => {
    await openKyc();
    fakeApi.on('GET', '/drivers/kyc', { ...file, kyc_status: 'pending' });
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await waitFor(() => expect(screen.getByText('⏳ En cours de vérification')).toBeTruthy());
  });
});
