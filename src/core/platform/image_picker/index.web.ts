import { pickedFileName } from './picked_file_name';
import type { ImagePicker, PickResult } from './types';

export type { ImagePicker, PickedImage, PickResult } from './types';

/**
 * A hidden `<input type="file">` clicked from the tap that asked for it; the chosen `File` is the
 * content uploaded. For the camera the input carries `capture`, which phones' browsers open on the
 * back camera and desktop browsers ignore (they offer their file dialog). The quality does not
 * apply: the file is sent as chosen.
 */
export const imagePicker: ImagePicker = {
  pick(source) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<PickResult>((resolve) => {
      const settle = (result: PickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return settle({ kind: 'cancelled' });
        const mimeType = file.type || null;
        const uri = URL.createObjectURL(file);
        settle({
          kind: 'picked',
          image: { uri, name: pickedFileName(uri, file.name, mimeType), mimeType, blob: file },
        });
      });
      input.addEventListener('cancel', () => settle({ kind: 'cancelled' }));
      input.click();
    });
  },
};
