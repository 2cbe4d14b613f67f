/*
 * Draws the slip a driver carries, on one pen that moves down the page. buildDeliverySlip first
 * turns the order into ready values, and the code here chooses the rows and places them. The
 * number and time come first, then the customer rows, the amount, the payment rows and, when
 * needed, the alcohol warning. Both groups of rows go through renderSlipRows, so they share the
 * same columns.
 */
import { buildDeliverySlip, type DeliverySlip, type DeliverySlipOrder } from '../delivery-slip';
import { PDF_PRODUCT_FOOTER } from './customer-ticket-pdf';
import { renderLabelledRows, type LabelledRow } from './labelled-rows';
import { formatCurrency } from './pdf-amounts';
import type { PdfDocument } from './pdf-document';
import { CENTER_X, MARGIN, PdfPen, RIGHT_X, textStyle } from './pdf-pen';

export const DELIVERY_PDF_TITLE = 'TICKET DE REPARTO';
export const ALCOHOL_WARNING = 'Lleva alcohol: pide el DNI al entregarlo';

const TITLE = textStyle('bold', 15, 20);
const NUMBER = textStyle('bold', 26, 20);
const WHEN = textStyle('bold', 12, 20);
const AMOUNT = textStyle('bold', 16, 20);
const ALCOHOL = textStyle('bold', 11, 20);
const FOOTER = textStyle('normal', 7, 160);

/**
 * Values start at 39 and may be 58 wide, which ends them at 97, the right edge used for the
 * amounts.
 */
const SLIP_ROWS = { size: 11, grey: 20, valueX: 39, valueWidth: 58, lineStep: 5 };

const euros = (amount: number): string => `${formatCurrency(amount)} €`;

function renderSlipRows(pen: PdfPen, rows: readonly LabelledRow[]): void {
  renderLabelledRows(pen, rows, SLIP_ROWS);
}

/** Customer and where to, with the rows that were filled in. */
function customerRows(slip: DeliverySlip): LabelledRow[] {
  // The customer row is printed even when the name is blank; the optional ones below need some
  // text.
  const rows: LabelledRow[] = [['Cliente', slip.customer]];
  const optional: [string, string | null][] = [
    ['Dirección', slip.address],
    ['Piso/puerta', slip.addressDetails],
    ['Teléfono', slip.phone],
    ['Indicaciones', slip.instructions],
    ['Repartidor', slip.driver],
  ];
  // Trimming serves the test alone: a value of only spaces is dropped, and a kept one is pushed
  // unchanged.
  for (const [label, value] of optional) if (value?.trim()) rows.push([label, value]);
  return rows;
}

function paymentRows(slip: DeliverySlip): LabelledRow[] {
  const method = slip.paid ? `${slip.paymentLabel}. Nada que cobrar` : slip.paymentLabel;
  const rows: LabelledRow[] = [['Método', method]];
  // Cash rows depend on payWith not being null, so 0 would still print them, and a missing change
  // shows as 0,00 €.
  if (slip.payWith != null) {
    rows.push(['Pagará con', euros(slip.payWith)], ['Cambio', euros(slip.changeToBring ?? 0)]);
  }
  return rows;
}

/** What the driver takes to the door: who, where, and what to collect. */
export function drawDeliverySlip(doc: PdfDocument, order: DeliverySlipOrder, now: Date): void {
  const slip = buildDeliverySlip(order, now);
  const pen = new PdfPen(doc);
  pen.use(TITLE);
  // Drawn straight on the document, 5 mm below the cursor, to leave room for the tall title; y
  // then moves 10, past that baseline.
  doc.text(DELIVERY_PDF_TITLE, CENTER_X, pen.y + 5, 'center');
  pen.y += 10;
  pen.drawDivider('double');
  pen.y += 11;

  pen.use(NUMBER);
  pen.print(slip.number, MARGIN);
  // The style changes but y does not, so number and time share a baseline despite their different
  // sizes.
  pen.use(WHEN);
  pen.print(slip.when, RIGHT_X, 'right');
  pen.y += 9;

  renderSlipRows(pen, customerRows(slip));

  pen.y += 2;
  pen.drawDivider('dashed');
  pen.y += 9;
  pen.ensureSpace();
  pen.use(AMOUNT);
  pen.print(slip.paid ? 'YA PAGADO' : 'A COBRAR', MARGIN);
  // A paid order shows its total for reference, an unpaid one the amount due, which the slip holds
  // as a separate value.
  pen.print(euros(slip.paid ? slip.total : slip.amountDue), RIGHT_X, 'right');
  pen.y += 7;

  renderSlipRows(pen, paymentRows(slip));

  if (slip.containsAlcohol) {
    pen.y += 3;
    pen.ensureSpace();
    pen.use(ALCOHOL);
    pen.print(ALCOHOL_WARNING, MARGIN);
    pen.y += 6;
  }

  pen.y += 6;
  pen.ensureSpace();
  pen.use(FOOTER);
  pen.print(PDF_PRODUCT_FOOTER, CENTER_X, 'center');
}
