/*
 * Prints the business block centred at the top of a ticket, moving the pen down as it goes. Parts
 * with an empty text take no space. With every part on one line, y ends 24 lower.
 */
import { CENTER_X, textStyle, TEXT_WIDTH, type PdfPen } from './pdf-pen';
import type { TicketPdfFiscalData } from './ticket-pdf-fiscal-data';

const NAME = textStyle('bold', 14, 30);
const DETAIL = textStyle('normal', 8, 60);

/** The commercial name in capitals, then the company, address, tax id and phone when known. */
export function renderBusinessHeader(pen: PdfPen, data: TicketPdfFiscalData): void {
  const name = data.commercialName.toUpperCase();
  pen.printLines(pen.wrap(name, TEXT_WIDTH, NAME), CENTER_X, 5, NAME, 'center');
  pen.y += 1;

  const company = data.businessName;
  // A company name differing from the commercial name only in case is not repeated.
  if (company && company.toLowerCase() !== data.commercialName.toLowerCase()) {
    pen.printLines(pen.wrap(company, TEXT_WIDTH, DETAIL), CENTER_X, 3.5, DETAIL, 'center');
    pen.y += 1;
  }

  if (data.address) {
    // Postcode, city and province appear only together with a street address; empty ones leave no
    // stray comma.
    const address = [data.address, data.cp, data.city, data.province].filter(Boolean).join(', ');
    pen.printLines(pen.wrap(address, TEXT_WIDTH, DETAIL), CENTER_X, 3.5, DETAIL, 'center');
    pen.y += 1;
  }

  if (data.nifCif) {
    pen.use(DETAIL);
    pen.print(`DNI/NIF  ${data.nifCif}`, CENTER_X, 'center');
    pen.y += 4;
  }

  if (data.phone) {
    pen.use(DETAIL);
    pen.print(`Tlfo: ${data.phone}`, CENTER_X, 'center');
    pen.y += 4;
  }
  pen.y += 1;
}
