import type {
  DocumentPicker,
  DocumentPickResult,
  PickedDocument,
} from '../../src/core/platform/document_picker/types';

export const FAKE_PICKED_PDF: PickedDocument = {
  uri: 'file:///data/user/0/com.kalvio.driver/cache/DocumentPicker/permis.pdf',
  name: 'permis.pdf',
  mimeType: 'application/pdf',
  // The content at hand, as the browser gives it, so an upload needs no file read.
  blob: new Blob([new TextEncoder().encode('%PDF-1.4\n')], { type: 'application/pdf' }),
};

/** Records the types of every pick and answers with the queued results (a PDF once it is empty). */
export class FakeDocumentPicker implements DocumentPicker {
  readonly picks: (readonly string[])[] = [];
  private readonly answers: DocumentPickResult[] = [];

  answer(...results: DocumentPickResult[]): void {
    this.answers.push(...results);
  }

  async pick(mimeTypes: readonly string[]): Promise<DocumentPickResult> {
    this.picks.push([...mimeTypes]);
    return this.answers.shift() ?? { kind: 'picked', document: FAKE_PICKED_PDF };
  }

  reset(): void {
    this.picks.length = 0;
    this.answers.length = 0;
  }
}
