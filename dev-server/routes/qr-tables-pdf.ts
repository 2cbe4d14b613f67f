import { randomBytes } from 'node:crypto';
import type { jsPDF } from 'jspdf';
import QRCode from 'qrcode';
import type { TableRow } from '../state/tables-store';

/** Where a table's code leads; the reserved top-level name keeps it off any real host. */
export const QR_TABLE_ADDRESS_BASE = 'https://pedidos.tovalia.invalid/mesa/';

const PAGE = { width: 210, height: 297, margin: 15 };
const COLUMNS = 3;
const ROWS = 4;
const CODE_MM = 46;

export function qrTableAddress(token: string): string {
  return `${QR_TABLE_ADDRESS_BASE}${encodeURIComponent(token)}`;
}

/** A table's token; a table without one gets one now and keeps it. */
export function ensureQrToken(table: TableRow): string {
  if (!table.qr_token) table.qr_token = `qr-${randomBytes(4).toString('hex')}`;
  return table.qr_token;
}

/** An A4 sheet of table codes, twelve a page, each with its table's name under it. */
export async function tablesQrPdf(tables: readonly TableRow[]): Promise<Buffer> {
  // Loaded with the first sheet, as the app loads it, and kept by the module cache after.
  const { jsPDF } = await import('jspdf');
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true });
  const cellWidth = (PAGE.width - 2 * PAGE.margin) / COLUMNS;
  const cellHeight = (PAGE.height - 2 * PAGE.margin) / ROWS;
  doc.setFontSize(12);
  tables.forEach((table, index) => {
    const place = index % (COLUMNS * ROWS);
    if (index > 0 && place === 0) doc.addPage();
    const left = PAGE.margin + (place % COLUMNS) * cellWidth + (cellWidth - CODE_MM) / 2;
    const top = PAGE.margin + Math.floor(place / COLUMNS) * cellHeight + 8;
    drawCode(doc, qrTableAddress(ensureQrToken(table)), left, top);
    doc.text(table.name, left + CODE_MM / 2, top + CODE_MM + 8, {
      align: 'center',
      maxWidth: cellWidth - 4,
    });
  });
  return Buffer.from(doc.output('arraybuffer'));
}

/** The code as filled bars, a row's dark run each, so the sheet stays sharp at any size. */
function drawCode(doc: jsPDF, text: string, left: number, top: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 2;
  const cell = CODE_MM / (modules.size + 2 * quiet);
  doc.setFillColor(0, 0, 0);
  for (let row = 0; row < modules.size; row++) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column++;
      const x = left + (start + quiet) * cell;
      doc.rect(x, top + (row + quiet) * cell, (column - start) * cell, cell, 'F');
    }
  }
}
