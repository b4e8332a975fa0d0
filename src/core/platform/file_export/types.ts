/** A table of a printable document: its column titles, its rows, and which columns hold figures. */
export interface PrintableTable {
  heading: string;
  columns: string[];
  rows: string[][];
  /** Indexes of the columns aligned to the right. */
  figures: number[];
}

/** A document laid out on A4 pages: a title, lines under it, then its tables in order. */
export interface PrintableDocument {
  title: string;
  lines: string[];
  tables: PrintableTable[];
}

/** Files made on the device and handed to the driver. */
export interface FileExport {
  /** Shares (phone) or downloads (browser) a text file named `name`, written in UTF-8. */
  shareText(file: { name: string; mimeType: string; text: string }): Promise<void>;
  /** Makes a PDF of `document` on A4 pages and shares or downloads it as `name`. */
  sharePdf(name: string, document: PrintableDocument): Promise<void>;
}
