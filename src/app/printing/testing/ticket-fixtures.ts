// Test helpers: small order records for the ticket layouts and their round trip through ESC/POS.
import {
  normalizeOrder,
  toCommandView,
  type CommandLine,
  type CommandView,
  type OrderItemSummary,
} from '../../domain/orders';
import { encodeEscPos } from '../thermal-printer.escpos';
import { ticketLineWidth, type TicketLine } from '../tickets/ticket-line';
import { decodeEscPos, type DecodedLine } from './decode-escpos';

/** An empty dine-in order, as the board's own conversion makes it, with the given fields. */
export function commandView(fields: Partial<CommandView> = {}): CommandView {
  return { ...toCommandView(normalizeOrder({ id: 7 }).order, false, ''), ...fields };
}

export function commandLine(fields: Partial<CommandLine> = {}): CommandLine {
  return {
    id: 1,
    name: 'Hamburguesa',
    note: '',
    price: '3,50\u00A0€',
    amount: 1,
    variations: [],
    complements: [],
    isCombo: false,
    comboComponents: [],
    comboPending: [],
    itemId: 1,
    kitchenStatus: 'pending',
    imageUrl: '',
    description: '',
    tag: false,
    selected: false,
    ...fields,
  };
}

export function itemSummary(fields: Partial<OrderItemSummary> = {}): OrderItemSummary {
  return {
    id: 1,
    product_name: 'Hamburguesa',
    notes: '',
    quantity: 1,
    unit_price: '0',
    total_price: '0',
    tax_amount: '0',
    vat_rate: 0,
    requires_cooking: true,
    variations: [],
    complements: [],
    is_combo: false,
    combo_components: [],
    combo_pending_names: [],
    kitchen_status: 'pending',
    ...fields,
  };
}

/** The lines as the printer shows them: what the encoder wrote, read back. */
export function printedLines(lines: readonly TicketLine[], paperSize: string): DecodedLine[] {
  const bytes = encodeEscPos(lines, {
    codepage: 'cp858',
    paperSize,
    copies: 1,
    feedLinesBeforeCut: 0,
  });
  return decodeEscPos(bytes).lines;
}

/** What `printedLines` gives back for lines that survive the round trip unchanged. */
export function expectedPrintedLines(
  lines: readonly TicketLine[],
  paperSize: string,
): DecodedLine[] {
  const width = ticketLineWidth(paperSize);
  return lines.map((line) => ({
    text: line.align === 'left' && line.text ? line.text.padEnd(width) : line.text,
    bold: line.bold,
    large: line.large ?? false,
  }));
}
