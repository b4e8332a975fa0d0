import * as ExpoImagePicker from 'expo-image-picker';

import { pickedFileName } from './picked_file_name';
import type { ImagePicker, PickResult } from './types';

export type { ImagePicker, PickedImage, PickResult } from './types';

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const mimeType = asset.mimeType ?? null;
  return {
    kind: 'picked',
    image: { uri: asset.uri, name: pickedFileName(asset.uri, asset.fileName, mimeType), mimeType },
  };
}

/**
 * Pictures through expo-image-picker. The gallery is Android's system photo picker, which needs no
 * permission; the camera needs the camera permission, asked for first.
 */
export const imagePicker: ImagePicker = {
  async pick(source, { quality }) {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    if (source === 'gallery')
      return toResult(await ExpoImagePicker.launchImageLibraryAsync(options));
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    return toResult(await ExpoImagePicker.launchCameraAsync(options));
  },
};
