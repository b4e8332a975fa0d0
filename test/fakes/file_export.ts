import type { FileExport, PrintableDocument } from '../../src/core/platform/file_export/types';

export type SharedFile =
  | { kind: 'text'; name: string; mimeType: string; text: string }
  | { kind: 'pdf'; name: string; document: PrintableDocument };

/** Records every file handed to the driver; `fail` makes the next share fail. */
export class FakeFileExport implements FileExport {
  readonly shared: SharedFile[] = [];
  fail: Error | null = null;

  async shareText(file: { name: string; mimeType: string; text: string }): Promise<void> {
    this.check();
    this.shared.push({ kind: 'text', ...file });
  }

  async sharePdf(name: string, document: PrintableDocument): Promise<void> {
    this.check();
    this.shared.push({ kind: 'pdf', name, document });
  }

  reset(): void {
    this.shared.length = 0;
    this.fail = null;
  }

  private check(): void {
    const failure = this.fail;
    this.fail = null;
    if (failure) throw failure;
  }
}
