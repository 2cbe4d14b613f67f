import { safeFileName } from '../../../core/files/safe-file-name';

/** What a PDF file is named after: the order's number, else its id. */
export interface PdfFileOrder {
  order_number?: string | null;
  id?: number | string | null;
}

/**
 * "ticket-r-12-b.pdf" for the base "ticket" and the order "R-12 B": blanks to "-", lower case.
 * Without number and id the time in milliseconds stands in, when given. The number comes from
 * the server and names a file in the phone's cache folder, so it cannot carry a path.
 */
export function ticketPdfFileName(
  base: string,
  order: PdfFileOrder,
  nowMs: number | null = null,
): string {
  const number = order.order_number || (order.id ?? '') || (nowMs ?? '');
  const name = `${base}-${number}`.replace(/\s+/g, '-').toLowerCase();
  return safeFileName(`${name}.pdf`, `${base}.pdf`);
}
