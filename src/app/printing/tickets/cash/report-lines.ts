import type { TicketLine } from '../ticket-line';
import {
  pushCenteredLine,
  pushLargeLine,
  pushLeftLine,
  pushProductFooter,
} from '../ticket-line-builders';
import { formatTicketMoney } from '../ticket-money';
import { twoColumnLines } from '../two-column-lines';

export type ReportLineStyle = 'plain' | 'bold' | 'large';

/** A label with a right-hand value; "large" is large and bold. */
export function pushReportRow(
  lines: TicketLine[],
  label: string,
  value: string,
  width: number,
  style: ReportLineStyle = 'plain',
): void {
  for (const text of twoColumnLines(label, value, width)) {
    if (style === 'large') pushLargeLine(lines, text, true);
    else pushLeftLine(lines, text, style === 'bold');
  }
}

export function pushAmountRow(
  lines: TicketLine[],
  label: string,
  amount: number,
  width: number,
  style: ReportLineStyle = 'plain',
): void {
  pushReportRow(lines, label, formatTicketMoney(amount), width, style);
}

export function pushDiscountRow(
  lines: TicketLine[],
  label: string,
  amount: number,
  width: number,
): void {
  pushReportRow(lines, label, `-${formatTicketMoney(amount)}`, width);
}

/** Every cash report ends with when it was made and the product line. */
export function pushReportFooter(lines: TicketLine[], generatedAtLabel: string): void {
  pushCenteredLine(lines, `Generado: ${generatedAtLabel}`);
  pushProductFooter(lines);
}

/** Ascending numeric order of VAT rate keys. */
export function byRate(a: string | number, b: string | number): number {
  return Number(a) - Number(b);
}
