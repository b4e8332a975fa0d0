import type { DocumentPickerResult } from 'expo-document-picker';

import { pickedFileName } from '../image_picker/picked_file_name';
import type { DocumentPickResult } from './types';

/** The first file of the library's answer, named for its upload; a closed picker is a cancel. */
export function toPickResult(result: DocumentPickerResult): DocumentPickResult {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const mimeType = asset.mimeType ?? null;
  return {
    kind: 'picked',
    document: {
      uri: asset.uri,
      name: pickedFileName(asset.uri, asset.name, mimeType),
      mimeType,
      ...(asset.file ? { blob: asset.file } : {}),
    },
  };
}
