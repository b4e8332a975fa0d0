import type { FileExport, PrintableDocument } from './types';

/** Hands a file to the browser as a download named `name`. */
function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const MARGIN_PT = 40;

/** The document drawn by jsPDF on A4 pages; its tables break across pages with their headers. */
async function pdfOf(printable: PrintableDocument): Promise<Blob> {
  // Loaded on demand: the PDF library is the size of a screen and only this export needs it.
  const [{ jsPDF }, { autoTable }] = await Promise.all([
    import('jspdf'),
    import('jspdf-autotable'),
  ]);
  const pdf = new jsPDF({ unit: 'pt', format: 'a4' });
  let y = MARGIN_PT;
  pdf.setFontSize(15);
  pdf.text(printable.title, MARGIN_PT, y);
  pdf.setFontSize(9);
  for (const line of printable.lines) {
    y += 13;
    pdf.text(line, MARGIN_PT, y);
  }
  for (const table of printable.tables) {
    y += 22;
    pdf.setFontSize(11);
    pdf.text(table.heading, MARGIN_PT, y);
    autoTable(pdf, {
      startY: y + 6,
      margin: { left: MARGIN_PT, right: MARGIN_PT },
      head: [table.columns],
      body: table.rows,
      styles: { fontSize: 7, cellPadding: 2 },
      headStyles: { fillColor: [60, 60, 60] },
      columnStyles: Object.fromEntries(
        table.figures.map((index) => [index, { halign: 'right' as const }]),
      ),
    });
    y = (pdf as unknown as { lastAutoTable: { finalY: number } }).lastAutoTable.finalY + 8;
  }
  return pdf.output('blob');
}

/** Downloads in the browser; the PDF is made in the page, without the print dialog. */
export const fileExport: FileExport = {
  async shareText({ name, mimeType, text }) {
    download(name, new Blob([text], { type: `${mimeType};charset=utf-8` }));
  },
  async sharePdf(name, printable) {
    download(name, await pdfOf(printable));
  },
};

export type { FileExport, PrintableDocument, PrintableTable } from './types';
