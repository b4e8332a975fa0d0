import { useRef, useState } from 'react';

import { errorText } from '../../../core/api/error_text';
import { fileExport } from '../../../core/platform/file_export';
import { useStillOpen } from '../../../shared/hooks';
import { fetchStatement } from '../data/statement_api';
import { type Statement, statementFileName } from '../rules/statement';
import { statementCsv } from '../rules/statement_csv';
import { statementDocument } from '../rules/statement_document';
import type { StatementMonth } from '../rules/statement_month';

export type StatementFormat = 'csv' | 'pdf';

export type ExportState =
  | { step: 'idle' }
  | { step: 'loading'; pagesRead: number; pages: number }
  | { step: 'building' }
  | { step: 'done'; empty: boolean }
  | { step: 'unavailable' }
  | { step: 'failed'; message: string };

/** Lets the screen draw its progress before the next long step. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads a month's statement from the server (once per month while the sheet is open) and hands it
 * to the driver as a CSV file or a PDF, with its progress.
 */
export function useStatementExport(driverName: string) {
  const open = useStillOpen();
  const [state, setState] = useState<ExportState>({ step: 'idle' });
  const loaded = useRef(new Map<string, Statement>());

  const show = (next: ExportState) => {
    if (open.current) setState(next);
  };

  const load = async (month: StatementMonth): Promise<Statement | null> => {
    const kept = loaded.current.get(month.key);
    if (kept) return kept;
    show({ step: 'loading', pagesRead: 0, pages: 1 });
    const statement = await fetchStatement(month, driverName, (pagesRead, pages) =>
      show({ step: 'loading', pagesRead, pages }),
    );
    if (statement) loaded.current.set(month.key, statement);
    return statement;
  };

  const exportMonth = async (month: StatementMonth, format: StatementFormat) => {
    try {
      const statement = await load(month);
      if (statement === null) return show({ step: 'unavailable' });
      show({ step: 'building' });
      await nextFrame();
      const name = statementFileName(month, format);
      if (format === 'csv') {
        await fileExport.shareText({ name, mimeType: 'text/csv', text: statementCsv(statement) });
      } else {
        await fileExport.sharePdf(name, statementDocument(statement));
      }
      show({ step: 'done', empty: statement.entries.length === 0 });
    } catch (error) {
      show({ step: 'failed', message: errorText(error) });
    }
  };

  const busy = state.step === 'loading' || state.step === 'building';
  return { state, busy, exportMonth, reset: () => show({ step: 'idle' }) };
}
