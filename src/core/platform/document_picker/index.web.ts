import * as ExpoDocumentPicker from 'expo-document-picker';

import { toPickResult } from './picked_document';
import type { DocumentPicker } from './types';

export type { DocumentPicker, DocumentPickResult, PickedDocument } from './types';

/**
 * The browser's file dialog, through the library's web implementation (a hidden file input limited
 * to the MIME types given). The chosen `File` is the content uploaded, so nothing is read back.
 */
export const documentPicker: DocumentPicker = {
  async pick(mimeTypes) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      multiple: false,
      base64: false,
    });
    return toPickResult(result);
  },
};
