import { pickedFileName } from './picked_file_name';

describe('pickedFileName', () => {
  it.each([
    ['file:///cache/ImagePicker/a1.jpeg', 'permis.jpg', 'image/jpeg', 'permis.jpg'],
    ['file:///cache/ImagePicker/a1.jpeg', null, 'image/jpeg', 'a1.jpeg'],
    ['file:///cache/ImagePicker/a1.jpeg', '  ', null, 'a1.jpeg'],
    ['content://media/picker/0/1000000033', undefined, 'image/png', '1000000033.png'],
    ['content://media/picker/0/1000000033', 'IMG_2041', 'IMAGE/WEBP', 'IMG_2041.webp'],
    ['content://media/picker/0/1000000033', 'IMG_2041', 'application/x-unknown', 'IMG_2041'],
    ['file:///cache/', null, 'image/jpeg', 'image.jpg'],
  ])('%s named %p (%p) is sent as %p', (uri, fileName, mimeType, expected) => {
    expect(pickedFileName(uri, fileName, mimeType)).toBe(expected);
  });
});
