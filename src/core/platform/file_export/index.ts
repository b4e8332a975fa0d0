import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { printableHtml } from './printable_html';
import type { FileExport } from './types';

/** A4 in the print engine's points (72 per inch). */
const A4 = { width: 595, height: 842 };

/**
 * What this module uses of expo-file-system's `File`. The library's browser typings declare the class
 * empty, and the browser type check reads this file too: the view keeps both checks meaningful.
 */
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  delete(): void;
  write(text: string): void;
  move(destination: DeviceFile): Promise<void>;
}

const deviceFile = (...parts: (string | typeof Paths.cache)[]) =>
  new File(...parts) as unknown as DeviceFile;

/** The file of that name in the app's cache, emptied first: the share sheet reads it by its name. */
function cacheFile(name: string): DeviceFile {
  const file = deviceFile(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

/** Files written to the app's cache and handed to Android's share sheet. */
export const fileExport: FileExport = {
  async shareText({ name, mimeType, text }) {
    const file = cacheFile(name);
    file.create();
    file.write(text);
    await shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
  async sharePdf(name, document) {
    // The print engine lays the HTML out on A4 pages in the system's web view.
    const { uri } = await printToFileAsync({ html: printableHtml(document), ...A4 });
    const file = cacheFile(name);
    await deviceFile(uri).move(file);
    await shareAsync(file.uri, {
      mimeType: 'application/pdf',
      dialogTitle: name,
      UTI: 'com.adobe.pdf',
    });
  },
};

export type { FileExport, PrintableDocument, PrintableTable } from './types';
