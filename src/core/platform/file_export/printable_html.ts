import type { PrintableDocument, PrintableTable } from './types';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

function tableHtml(table: PrintableTable): string {
  const cell = (tag: 'th' | 'td', text: string, index: number) =>
    `<${tag}${table.figures.includes(index) ? ' class="n"' : ''}>${escapeHtml(text)}</${tag}>`;
  const head = table.columns.map((column, i) => cell('th', column, i)).join('');
  const rows = table.rows
    .map((row) => `<tr>${row.map((text, i) => cell('td', text, i)).join('')}</tr>`)
    .join('\n');
  return `<h2>${escapeHtml(table.heading)}</h2>
<table><thead><tr>${head}</tr></thead><tbody>
${rows}
</tbody></table>`;
}

/**
 * The document as a page of HTML for the print engine, on A4: the table headers repeat on every
 * page and a row is never cut between two.
 */
export function printableHtml(document: PrintableDocument): string {
  const lines = document.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>${escapeHtml(document.title)}</title>
<style>
@page { size: A4; margin: 14mm; }
body { font-family: sans-serif; font-size: 9pt; color: #000; }
h1 { font-size: 15pt; margin: 0 0 4pt; }
h2 { font-size: 11pt; margin: 12pt 0 4pt; }
p { margin: 0 0 2pt; }
table { width: 100%; border-collapse: collapse; }
thead { display: table-header-group; }
tr { page-break-inside: avoid; }
th, td { border-bottom: 0.5pt solid #999; padding: 2pt 3pt; text-align: left; vertical-align: top; }
.n { text-align: right; white-space: nowrap; }
</style></head><body>
<h1>${escapeHtml(document.title)}</h1>
${lines}
${document.tables.map(tableHtml).join('\n')}
</body></html>`;
}
