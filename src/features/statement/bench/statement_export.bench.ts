/*
 * How long the month's statement of a busy driver takes to build: 1000 lines read as five pages,
 * then the CSV text, the PDF's document and its printable page. Run by the benchmark command, never
 * by the test suite: it reports figures and checks nothing about speed.
 */
import fs from 'node:fs';

import { fakeApi, type RecordedCall } from '../../../../test/fake_api';
import { printableHtml } from '../../../core/platform/file_export/printable_html';
import { fetchStatement } from '../data/statement_api';
import { statementCsv } from '../rules/statement_csv';
import { statementDocument } from '../rules/statement_document';
import { statementMonth } from '../rules/statement_month';

const LINES = Number(process.env.BENCH_LINES ?? 1000);
const PER_PAGE = 200;
const RUNS = 7;
const MONTH = statementMonth(2025, 2);

function serve(): void {
  const lastPage = Math.ceil(LINES / PER_PAGE);
  fakeApi.on('GET', '/drivers/statement', (call: RecordedCall) => {
    const page = Number(call.query.page);
    const first = (page - 1) * PER_PAGE;
    const entries = Array.from({ length: Math.min(PER_PAGE, LINES - first) }, (_, i) => ({
      id: first + i,
      kind: i % 7 === 0 ? 'disposition' : 'ride',
      finished_at: new Date(MONTH.from.getTime() + (first + i) * 40 * 60_000).toISOString(),
      pickup_address: `${first + i} rue de Rivoli; bât. B, 75001 Paris`,
      dropoff_address: 'Aéroport Paris-Orly, 94390 Orly',
      price: 40 + (i % 50),
      commission: 6,
      net: 34 + (i % 50),
      tip: i % 10 === 0 ? 5 : 0,
    }));
    return { body: { entries, page, last_page: lastPage } };
  });
  fakeApi.on('GET', '/drivers/payouts', { payouts: [] });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed<T>(run: () => T | Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await run();
  return [result, performance.now() - start];
}

it(`builds the statement of ${LINES} lines`, async () => {
  fakeApi.install();
  serve();
  const read: number[] = [];
  const csv: number[] = [];
  const pdf: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const [statement, readMs] = await timed(() =>
      fetchStatement(MONTH, 'Lucas Martin', () => undefined),
    );
    if (!statement) throw new Error('no statement');
    const [, csvMs] = await timed(() => statementCsv(statement));
    const [, pdfMs] = await timed(() => printableHtml(statementDocument(statement)));
    read.push(readMs);
    csv.push(csvMs);
    pdf.push(pdfMs);
  }
  const figures = { lines: LINES, readMs: median(read), csvMs: median(csv), pdfMs: median(pdf) };
  if (process.env.BENCH_STATEMENT_FIGURES) {
    fs.writeFileSync(process.env.BENCH_STATEMENT_FIGURES, JSON.stringify(figures));
  }
  process.stdout.write(
    `statement, ${LINES} lines: read ${figures.readMs.toFixed(1)} ms, CSV ${figures.csvMs.toFixed(1)} ms, ` +
      `PDF page ${figures.pdfMs.toFixed(1)} ms (medians of ${RUNS})\n`,
  );
});
