import type * as ImagePickerModule from './index';

const mockExpoPicker = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockExpoPicker);

const { imagePicker } = jest.requireActual<typeof ImagePickerModule>('./index');

const asset = {
  uri: 'file:///cache/ImagePicker/9f2.jpeg',
  fileName: 'carte_grise.jpeg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 900,
};

beforeEach(() => {
  jest.clearAllMocks();
  mockExpoPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  mockExpoPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  mockExpoPicker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('imagePicker (native)', () => {
  it.each(['gallery', 'camera'] as const)(
    'hands over the %s picture with its name and type',
    async (source) => {
      await expect(imagePicker.pick(source, { quality: 0.6 })).resolves.toEqual({
        kind: 'picked',
        image: { uri: asset.uri, name: 'carte_grise.jpeg', mimeType: 'image/jpeg' },
      });
      const launch =
        source === 'gallery'
          ? mockExpoPicker.launchImageLibraryAsync
          : mockExpoPicker.launchCameraAsync;
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.6 });
    },
  );

  it.each([
    ['gallery', { canceled: true, assets: null }],
    ['camera', { canceled: true, assets: null }],
    ['camera', { canceled: false, assets: [] }],
  ] as const)('a %s closed without a picture is cancelled', async (source, answer) => {
    const launch =
      source === 'gallery'
        ? mockExpoPicker.launchImageLibraryAsync
        : mockExpoPicker.launchCameraAsync;
    launch.mockResolvedValue(answer);
    await expect(imagePicker.pick(source, { quality: 0.8 })).resolves.toEqual({
      kind: 'cancelled',
    });
  });

  it('asks for the camera permission first and opens no camera when it is refused', async () => {
    mockExpoPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(imagePicker.pick('camera', { quality: 0.8 })).resolves.toEqual({ kind: 'denied' });
    expect(mockExpoPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for any permission', async () => {
    await imagePicker.pick('gallery', { quality: 0.8 });
    expect(mockExpoPicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
