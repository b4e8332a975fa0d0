import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import type { UploadFile } from '../../../core/api/upload_file';
import { documentPicker } from '../../../core/platform/document_picker';
import { imagePicker } from '../../../core/platform/image_picker';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showError, showMessage } from '../../../core/ui/messages';
import { useLoad } from '../../../shared/hooks/use_load';
import { useStillOpen } from '../../../shared/hooks/use_still_open';
import { readObjects, readString } from '../../../shared/models/readers';
import { ScreenFrame } from '../../../shared/ui/ScreenFrame';
import { RefreshAction } from '../../../shared/ui/RefreshAction';
import { StateScreen } from '../../../shared/ui/ScreenState';
import { font } from '../../../shared/ui/text_styles';
import { DocumentCard } from '../components/DocumentCard';
import { FileStatusCard } from '../components/FileStatusCard';
import { InfoPanel } from '../components/InfoPanel';
import { chooseSource, type DocumentSource } from '../components/source_sheet';
import { fetchKycFile, sendDocument } from '../data/kyc_api';
import { ACCEPTED_FILE_TYPES, DOCUMENT_TYPES } from '../rules/document_types';
import { documentState, fileProgress, fileStatus } from '../rules/kyc_status';

const DOCUMENT_QUALITY = 0.85;
const CAMERA_DENIED_TEXT =
  "L'appareil photo n'est pas autorisé : autorisez-le dans les réglages du téléphone, ou choisissez la galerie.";

type Picked = { kind: 'picked'; file: UploadFile } | { kind: 'cancelled' } | { kind: 'denied' };

/** A photo from the camera or the gallery, or a file (a PDF among them) from the documents. */
async function pickFrom(source: DocumentSource): Promise<Picked> {
  if (source === 'file') {
    const result = await documentPicker.pick(ACCEPTED_FILE_TYPES);
    return result.kind === 'picked' ? { kind: 'picked', file: result.document } : result;
  }
  const result = await imagePicker.pick(source, { quality: DOCUMENT_QUALITY });
  return result.kind === 'picked' ? { kind: 'picked', file: result.image } : result;
}

export default function KycScreen() {
  const open = useStillOpen();
  const { data, loading, reload } = useLoad(fetchKycFile);
  const documents = readObjects(data ?? null, 'documents');
  const status = fileStatus(readString(data ?? null, 'kyc_status'));
  const progress = fileProgress(documents);

  const send = async (key: string) => {
    const source = await chooseSource();
    if (source === undefined || !open.current) return;
    const picked = await pickFrom(source).catch(() => null);
    if (!open.current || picked === null || picked.kind === 'cancelled') return;
    if (picked.kind === 'denied') {
      showMessage(CAMERA_DENIED_TEXT, { color: shades.orange });
      return;
    }
    try {
      await sendDocument(key, picked.file);
    } catch (error) {
      if (open.current) showError(`Erreur: ${errorText(error)}`);
      return;
    }
    await reload();
    if (open.current)
      showMessage('✅ Document envoyé — En attente de validation', { color: shades.green });
  };

  if (loading) return <StateScreen loading />;

  return (
    <ScreenFrame
      title="🪪 Dossier KYC"
      navyBar
      actions={<RefreshAction onPress={() => void reload()} />}
    >
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void reload()}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <FileStatusCard status={status} progress={progress} />
        <View style={styles.heading}>
          <Text style={font(16, '700')}>Documents requis</Text>
          <Text style={font(12, '400', colors.textMuted)}>Appuyez pour envoyer</Text>
        </View>
        {DOCUMENT_TYPES.map((type) => (
          <DocumentCard
            key={type.key}
            type={type}
            state={documentState(documents, type.key)}
            onSend={() => send(type.key)}
          />
        ))}
        <InfoPanel />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 8,
  },
});
