import * as ExpoDocumentPicker from 'expo-document-picker';

import { toPickResult } from './picked_document';
import type { DocumentPicker } from './types';

export type { DocumentPicker, DocumentPickResult, PickedDocument } from './types';

/**
 * Files through expo-document-picker: Android's system document picker (the storage access
 * framework), which needs no permission. The file is copied to the app's cache, so the upload
 * reads it by its `file://` address.
 */
export const documentPicker: DocumentPicker = {
  async pick(mimeTypes) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    return toPickResult(result);
  },
};
