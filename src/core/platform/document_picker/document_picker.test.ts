import type * as DocumentPickerModule from './index';

const mockGetDocument = jest.fn();
jest.mock('expo-document-picker', () => ({ getDocumentAsync: mockGetDocument }));

const { documentPicker } = jest.requireActual<typeof DocumentPickerModule>('./index');

const TYPES = ['application/pdf', 'image/jpeg', 'image/png'] as const;

beforeEach(() => mockGetDocument.mockReset());

describe('documentPicker (native)', () => {
  it('asks for one file of the given types, copied to the cache', async () => {
    mockGetDocument.mockResolvedValue({ canceled: true, assets: null });
    await documentPicker.pick(TYPES);
    expect(mockGetDocument).toHaveBeenCalledWith({
      type: [...TYPES],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it.each([
    [
      'a PDF with its name',
      {
        uri: 'file:///cache/DocumentPicker/a1.pdf',
        name: 'permis.pdf',
        mimeType: 'application/pdf',
      },
      {
        uri: 'file:///cache/DocumentPicker/a1.pdf',
        name: 'permis.pdf',
        mimeType: 'application/pdf',
      },
    ],
    [
      'a PDF whose name has no extension',
      { uri: 'file:///cache/DocumentPicker/a1', name: 'Carte VTC', mimeType: 'application/pdf' },
      {
        uri: 'file:///cache/DocumentPicker/a1',
        name: 'Carte VTC.pdf',
        mimeType: 'application/pdf',
      },
    ],
    [
      'a file without a type',
      { uri: 'file:///cache/DocumentPicker/scan.png', name: '' },
      { uri: 'file:///cache/DocumentPicker/scan.png', name: 'scan.png', mimeType: null },
    ],
  ])('hands over %s, named for its upload', async (_case, asset, document) => {
    mockGetDocument.mockResolvedValue({ canceled: false, assets: [{ lastModified: 0, ...asset }] });
    await expect(documentPicker.pick(TYPES)).resolves.toEqual({ kind: 'picked', document });
  });

  it.each([[{ canceled: true, assets: null }], [{ canceled: false, assets: [] }]])(
    'a picker closed without a file is cancelled (%j)',
    async (answer) => {
      mockGetDocument.mockResolvedValue(answer);
      await expect(documentPicker.pick(TYPES)).resolves.toEqual({ kind: 'cancelled' });
    },
  );
});
