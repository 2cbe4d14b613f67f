/*
 * Checks the customer ticket section by section, then as a whole. Each section test hands a fresh
 * line array to one push function and compares text, alignment and weight exactly; the
 * `buildCustomerTicket` tests look at the start and end of the full ticket and at an encoding
 * round trip. The cases share one dine-in order and override only the fields they are about, so a
 * change to its defaults moves many expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { CommandView } from '../../domain/orders';
import {
  commandLine,
  commandView,
  expectedPrintedLines,
  itemSummary,
  printedLines,
} from '../testing/ticket-fixtures';
import { buildCustomerTicket, THANKS_FOR_ORDER } from './build-customer-ticket';
import { pushAttendedBy } from './push-attended-by';
import { pushItemsTable } from './push-items-table';
import { pushPaymentLines } from './push-payment-lines';
import { pushTicketInfo } from './push-ticket-info';
import { pushTotals } from './push-totals';
import type { TicketLine } from './ticket-line';

// 14:00 in Madrid.
const NOW = new Date('2025-03-05T13:00:00Z');
/**
 * The default creator of the order, so the attendance line reads "Lucía Gómez" unless a case
 * replaces the user.
 */
const WAITER = { id: 3, name: 'Lucía', surname: 'Gómez', role: 'bartender' };
/**
 * A full-width rule on 32 columns, the width most sections are tested at.
 */
const DASHES = '-'.repeat(32);

/**
 * Expected lines spell out all four fields, so a wrong weight or size fails a test just as a wrong
 * text does.
 */
const left = (text: string, bold = false, large = false): TicketLine => ({
  text,
  align: 'left',
  bold,
  large,
});
const centred = (text: string, bold = false): TicketLine => ({
  text,
  align: 'center',
  bold,
  large: false,
});
/** A left and a right text on one line of 32. */
const pair = (a: string, b: string) => a + b.padStart(32 - a.length);

/**
 * The defaults agree with each other: 2 units at 3,50 make 7, and 10 received leaves 3 in change.
 * `fields` is spread last, so an override wins even when it is undefined, which is how the
 * takeaway case removes the location.
 */
const order = (fields: Partial<CommandView> = {}): CommandView =>
  commandView({
    order_number: 'T-0042',
    tableName: 'Mesa 5',
    location: 'Salón',
    created_at: '2025-03-05T13:07:00Z',
    menuItems: [commandLine({ name: 'Caña', amount: 2, price: '3,50\u00A0€' })],
    totalPriceNumber: 7,
    taxAmountNumber: 0,
    paymentMethodLabel: 'Efectivo',
    cash_received: 10,
    cash_change: 3,
    user: WAITER,
    attributed_user: null,
    ...fields,
  });

/**
 * Starts from an empty array on each call, so a result holds only what the function under test
 * pushed.
 */
const run = (push: (lines: TicketLine[]) => void): TicketLine[] => {
  const lines: TicketLine[] = [];
  push(lines);
  return lines;
};
const texts = (lines: readonly TicketLine[]) => lines.map((line) => line.text);

// The order's 13:07 UTC is 14:07 in Madrid in March. With no creation time the hour comes from
// `NOW` instead, which gives 14:00.
describe('pushTicketInfo', () => {
  const DATE = 'Fecha: 05/03/2025';
  it.each<[string, Partial<CommandView>, string[]]>([
    [
      'a dine-in order with number, table and space',
      {},
      [pair('Nº Ticket: T-0042', 'Mesa: 5'), pair(DATE, 'Hora: 14:07'), 'Espacio: Salón'],
    ],
    [
      'a takeaway order',
      { channel: 'takeaway', order_number: 'A17', tableName: '#A17', location: undefined },
      [pair('Nº Ticket: A17', 'Para llevar'), pair(DATE, 'Hora: 14:07')],
    ],
    [
      'an unknown table without a number',
      { order_number: '', tableName: 'Mesa desconocida', location: '' },
      ['Mesa: sin asignar'.padStart(32), pair(DATE, 'Hora: 14:07')],
    ],
    [
      'no number, no table and no creation time',
      { order_number: '', tableName: '', location: '', created_at: '' },
      [pair(DATE, 'Hora: 14:00')],
    ],
  ])('%s', (_, fields, expected) => {
    // Comparing the whole list also proves that absent parts, such as the space of a takeaway
    // order, leave no blank line behind.
    const lines = run((list) => pushTicketInfo(list, order(fields), 32, NOW));
    expect(lines).toEqual(expected.map((text) => left(text)));
  });
});

describe('pushItemsTable', () => {
  // Only the gap after the description grows with the paper: 15 + 3 + 14 = 32 columns, and 15 + 13
  // + 14 = 42.
  it.each([
    ['58mm', 32, `UDS DESCRIPCION${' '.repeat(3)}PRECIO IMPORTE`],
    ['80mm', 42, `UDS DESCRIPCION${' '.repeat(13)}PRECIO IMPORTE`],
  ])('heads the table on %s paper', (_, width, heading) => {
    const lines = run((list) => pushItemsTable(list, order(), width));
    expect(lines.slice(0, 3)).toEqual([
      centred('-'.repeat(width)),
      left(heading, true),
      centred('-'.repeat(width)),
    ]);
  });

  it('prints units, a wrapped name, price and amount, then the options in bold', () => {
    // One item that sets off each kind of sub-line. The names starting with "Extra" and "Extras"
    // lose that word on paper while "Sin cebolla" stays whole, and the unit count shows only above
    // one.
    const item = commandLine({
      name: 'Hamburguesa completa',
      amount: 2,
      price: '3,50\u00A0€',
      variations: [{ id: 1, name: 'Extra queso', price: 1 }],
      complements: [
        { id: 2, name: 'Sin cebolla', price: 0 },
        { id: 3, name: 'Extras bacon', price: 1, quantity: 2 },
      ],
      comboComponents: [
        {
          name: 'Patatas',
          quantity: 2,
          variations: [{ id: 4, name: 'Grandes', price: 0 }],
          complements: [],
        },
      ],
      note: 'Poco hecha',
    });
    // Makes the order a delivery, so the fee must appear as a last item row, wrapped like a
    // product name.
    const fee = { channel: 'delivery', delivery_fee: 3 };
    const lines = run((list) => pushItemsTable(list, order({ ...fee, menuItems: [item] }), 32));
    // Skips the three heading lines. A row is 3 columns for units, 15 for the name and 7 for each
    // figure, 32 in all, which is why the 20-letter name wraps. The component's own variation sits
    // two columns deeper than the component. The list runs to the end of the table, so it also
    // shows that the item's note is not printed here.
    expect(lines.slice(3)).toEqual([
      left(`2  ${'Hamburguesa'.padEnd(15)}   3,50   7,00`),
      left('   completa'),
      left('      » queso', true),
      left('      » Sin cebolla', true),
      left('      » x2 bacon', true),
      left('      » x2 Patatas', true),
      left('        » Grandes', true),
      left(`1  ${'Reparto a'.padEnd(15)}   3,00   3,00`),
      left('   domicilio'),
    ]);
  });

  // Without lines the heading is left out too, so no empty table is printed.
  it('prints nothing for an order without lines', () => {
    expect(run((list) => pushItemsTable(list, order({ menuItems: [] }), 32))).toEqual([]);
  });
});

describe('pushTotals', () => {
  const vatLine = (rate: number, total: string, tax: string) =>
    itemSummary({ vat_rate: rate, total_price: total, tax_amount: tax });
  // In the discount case the lines add up to 23.10 and 21.10 is left, so VAT shrinks by 21.10 /
  // 23.10: 1.20 becomes 1.10 and 1.72 becomes 1.57, leaving a subtotal of 21.10 - 1.10 - 1.57 =
  // 18.43. In the delivery case no fee tax is given, so it is worked out as 3 × 21 / 121 = 0.52,
  // and the subtotal is 13 - 0.91 - 0.52 = 11.57.
  it.each<[string, Partial<CommandView>, string[], string, string]>([
    [
      'VAT included when nothing says how much',
      { totalPriceNumber: 7 },
      [pair('Subtotal', '7,00€')],
      '7,00€',
      'IVA incluido',
    ],
    [
      'the order’s VAT when its lines have no rate',
      { totalPriceNumber: 7, taxAmountNumber: 0.64 },
      [pair('Subtotal', '6,36€'), pair('IVA', '0,64€')],
      '7,00€',
      '',
    ],
    [
      'a discount, with VAT per rate on what is left',
      {
        totalPriceNumber: 21.1,
        discountAmountNumber: 2,
        items_summary: [vatLine(10, '13.20', '1.20'), vatLine(21, '9.90', '1.72')],
      },
      [
        pair('Descuento', '-2,00€'),
        pair('Subtotal', '18,43€'),
        pair('IVA 10%', '1,10€'),
        pair('IVA 21%', '1,57€'),
      ],
      '21,10€',
      '',
    ],
    [
      'the delivery fee taxed at 21 %',
      {
        channel: 'delivery',
        delivery_fee: 3,
        delivery_fee_tax: null,
        totalPriceNumber: 13,
        items_summary: [vatLine(10, '10.00', '0.91')],
      },
      [pair('Subtotal', '11,57€'), pair('IVA 10%', '0,91€'), pair('IVA 21%', '0,52€')],
      '13,00€',
      '',
    ],
  ])('%s', (_, fields, rows, total, after) => {
    const lines = run((list) => pushTotals(list, order(fields), 32));
    // The closing text is expected only where a case names one; an empty `after` means TOTAL must
    // be the last line.
    expect(lines).toEqual([
      centred(DASHES),
      ...rows.map((text) => left(text)),
      left(pair('TOTAL', total), true, true),
      ...(after ? [centred(after)] : []),
    ]);
  });
});

describe('pushPaymentLines', () => {
  // Missing change prints as 0,00€ once cash was received, but without a received amount neither
  // cash row appears.
  it.each<[Partial<CommandView>, string[]]>([
    [{}, ['Pago: Efectivo', pair('Recibido', '10,00€'), pair('Cambio', '3,00€')]],
    [
      { cash_change: null },
      ['Pago: Efectivo', pair('Recibido', '10,00€'), pair('Cambio', '0,00€')],
    ],
    [
      { paymentMethodLabel: 'Tarjeta de crédito', cash_received: null },
      ['Pago: Tarjeta de crédito'],
    ],
  ])('%j', (fields, expected) => {
    const lines = run((list) => pushPaymentLines(list, order(fields), 32));
    expect(lines).toEqual([centred(DASHES), ...expected.map((text) => left(text))]);
  });

  // The dashed rule goes as well, so the section leaves no trace.
  it('prints nothing without a payment method', () => {
    expect(run((list) => pushPaymentLines(list, order({ paymentMethodLabel: '' }), 32))).toEqual(
      [],
    );
  });
});

describe('pushAttendedBy', () => {
  // Two accounts that must not be named to a customer: one is recognised by its role, the other by
  // its system flag.
  const till = { ...WAITER, name: 'Caja', surname: '', role: 'pos' };
  const system = { ...WAITER, is_system_account: true };
  // The attributed person comes before the creator. In the last case both are passed over, so no
  // line is printed at all.
  it.each<[string, Partial<CommandView>, string[]]>([
    ['the waiter who took it', {}, ['Le atendió: Lucía Gómez']],
    [
      'the staff member it is attributed to',
      { attributed_user: { ...WAITER, name: 'Ana', surname: '' } },
      ['Le atendió: Ana'],
    ],
    ['nobody for a till account and a system creator', { attributed_user: till, user: system }, []],
  ])('%s', (_, fields, expected) => {
    const lines = run((list) => pushAttendedBy(list, order(fields), 32));
    expect(lines).toEqual(expected.map((text) => centred(text)));
  });
});

describe('buildCustomerTicket', () => {
  const FISCAL = { commercial_name: 'Casa Pepe', nif_cif: 'B12345678' };

  it('starts with the fiscal block and the title', () => {
    // The undefined third argument leaves the thanks text at its default; `NOW` is passed so that
    // the result does not depend on the clock.
    const lines = buildCustomerTicket(order(), { fiscalData: FISCAL }, undefined, NOW);
    expect(texts(lines.slice(0, 6))).toEqual([
      'CASA PEPE',
      'DNI/NIF B12345678',
      '',
      'Factura Simplificada (ticket)',
      '='.repeat(32),
      pair('Nº Ticket: T-0042', 'Mesa: 5'),
    ]);
  });

  // The first case relies on the default thanks, the second passes the one for orders.
  it.each([
    [undefined, 'Gracias por su visita'],
    [THANKS_FOR_ORDER, 'Gracias por su pedido'],
  ])('thanks with %j and ends with the product line', (thanks, text) => {
    const lines = buildCustomerTicket(order(), {}, thanks, NOW);
    expect(lines.slice(-4)).toEqual([
      centred('='.repeat(32)),
      centred(text, true),
      centred('Le atendió: Lucía Gómez'),
      centred('by Tovalia'),
    ]);
  });

  it('reads back the same lines after encoding', () => {
    // Uses the wider paper, a discount and an address with accented text nearby, so the round trip
    // covers more than the plain default order. The figures agree: 7.00 less 1 is 6.
    const lines = buildCustomerTicket(
      order({
        discountAmountNumber: 1,
        totalPriceNumber: 6,
        items_summary: [itemSummary({ vat_rate: 10, total_price: '7.00', tax_amount: '0.64' })],
      }),
      { paperSize: '80mm', fiscalData: { ...FISCAL, address: 'Calle Mayor 1', city: 'Teruel' } },
      THANKS_FOR_ORDER,
      NOW,
    );
    // Both helpers take the paper size, which has to match the one the ticket was built with.
    expect(printedLines(lines, '80mm')).toEqual(expectedPrintedLines(lines, '80mm'));
  });
});
