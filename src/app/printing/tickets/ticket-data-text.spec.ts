/*
 * Checks that control characters inside order, customer or business texts never act as printer
 * commands. Each record is built by a function that takes a text transform, so the same ticket can
 * be made once with commands in its fields and once with just their printable remains. Both
 * versions are encoded to printer bytes and compared, then decoded to look at the cuts and the
 * printed text. A last case covers line breaks and tabs, which become blanks.
 */
import { describe, expect, it } from 'vitest';
import type { FiscalData } from '../../api/models/settings.models';
import { normalizeOrder } from '../../domain/orders';
import { encodeEscPos } from '../escpos/encode-escpos';
import { testPageLines } from '../service/test-page-lines';
import { decodeEscPos } from '../testing/decode-escpos';
import { commandLine, commandView, itemSummary } from '../testing/ticket-fixtures';
import { buildCustomerTicket } from './build-customer-ticket';
import { buildDeliveryTicket } from './build-delivery-ticket';
import { buildKitchenTicket } from './build-kitchen-ticket';
import { buildCashClosureReport } from './cash/build-cash-closure-report';
import { buildCashDetailReport } from './cash/build-cash-detail-report';
import type { TicketLine } from './ticket-line';

/**
 * A fixed instant keeps the clock from causing a difference between two builds of the same ticket.
 */
const NOW = new Date('2025-03-05T13:00:00Z');
const W = 32;

// A drawer kick (ESC p 0 25 250), a full cut (GS V 0), a real-time status request (DLE EOT) and
// a right-to-left override: what stays of them is the printable "p", "ú" and "V".
const COMMANDS = '\u001Bp\u0000\u0019\u00FA\u001DV\u0000\u0010\u0004\u202E\u0090\u009B';
/**
 * COMMANDS must reduce to exactly this text; a change to one of the two constants needs the
 * matching change in the other.
 */
const READ_AS = 'púV';

/** A text of the record as a hostile field holds it, or as the printer must read it. */
type Text = (value: string) => string;
/**
 * The characters are added after the value, so the original words stay in front and can be
 * searched for in the print.
 */
const hostile: Text = (value) => `${value}${COMMANDS}`;
const readable: Text = (value) => `${value}${READ_AS}`;

const fiscal = (t: Text): FiscalData => ({
  commercial_name: t('Bar Demo'),
  business_name: t('Demo SL'),
  address: t('Calle Mayor 1'),
  city: 'Madrid',
  nif_cif: 'B12345678',
});
const waiter = (t: Text) => ({ id: 3, name: t('Lucía'), surname: 'Gómez', role: 'bartender' });

/**
 * The transform wraps the free texts of the order, from the table and space down to the item's
 * name, note and variation. Numbers, dates and prices stay plain, so the layout gets valid values
 * in both versions.
 */
const dineIn = (t: Text) =>
  commandView({
    order_number: 'T-0042',
    created_at: '2025-03-05T13:07:00Z',
    tableName: t('Terraza 4'),
    location: t('Salón'),
    notes: t('Alergia'),
    user: waiter(t),
    attributed_user: null,
    totalPriceNumber: 7,
    menuItems: [
      commandLine({
        name: t('Caña'),
        note: t('Sin espuma'),
        amount: 2,
        price: '3,50\u00A0€',
        variations: [{ id: 1, name: t('Grande'), price: 0 }],
      }),
    ],
    items_summary: [itemSummary({ product_name: t('Caña'), notes: t('Sin espuma') })],
  });

const delivery = (t: Text) => ({
  id: 17,
  order_number: 'R-2025-0042',
  payment_status: 'paid',
  payment_method: 'card_app',
  total_price: '37.50',
  contains_alcohol: false,
  customer: { name: t('Marta'), surname: t('Ruiz') },
  fulfillment: {
    scheduled_for: null,
    address_line: t('Calle Mayor 1'),
    address_details: t('2º B'),
    phone: '600111222',
    instructions: t('Llamar al timbre'),
    cash_pay_with: null,
    change_to_bring: null,
    driver: { name: t('Pablo'), surname: null },
  },
});

/**
 * The normalised order supplies every field not named here, and the fields below it override those
 * defaults. They must therefore stay after the spread.
 */
const reportOrder = (t: Text) => ({
  ...normalizeOrder({ id: 1 }).order,
  order_number: 'T-1',
  order_status: 'delivered',
  created_at: '2026-03-04T10:00:00Z',
  total_price: '11,00',
  table: { id: 4, name: t('Terraza 4') },
  items_summary: [
    itemSummary({ product_name: t('Caña'), total_price: '11,00', vat_rate: 10, notes: t('Fría') }),
  ],
});

/**
 * Each row holds a ticket's name, its builder and the texts that must be found in the print. The
 * builder is a function because it runs twice, once for each transform.
 */
const builders: [string, (t: Text) => TicketLine[], string[]][] = [
  ['kitchen', (t) => buildKitchenTicket(dineIn(t), {}, NOW), ['Caña', 'Sin espuma', 'Alergia']],
  [
    'customer',
    (t) => buildCustomerTicket(dineIn(t), { fiscalData: fiscal(t) }, undefined, NOW),
    ['Demo SL', 'Calle Mayor 1', 'Caña', 'Lucía'],
  ],
  [
    'delivery',
    (t) => buildDeliveryTicket(delivery(t), W, NOW),
    ['Marta', 'Calle Mayor 1', 'Pablo'],
  ],
  [
    'cash closure',
    (t) =>
      buildCashClosureReport(
        {
          data: {
            totals: {
              orders_count: 1,
              total: '11,00',
              by_payment_method: { cash_bartender: { amount: 11, label: t('Caja 2') } },
            },
          },
          periodLabel: '04/03/2026',
          generatedAtLabel: 'now',
          fiscalData: fiscal(t),
          paymentMethodsFilterLabels: [t('Efectivo')],
        },
        W,
      ),
    ['Demo SL', 'Efectivo', 'Caja 2'],
  ],
  [
    'cash detail',
    (t) =>
      buildCashDetailReport(
        {
          orders: [reportOrder(t)],
          dayLabel: '04/03/2026',
          generatedAtLabel: 'now',
          fiscalData: fiscal(t),
        },
        W,
      ),
    ['Terraza 4', 'Caña'],
  ],
  ['test page', (t) => testPageLines(t('Cocina'), NOW), ['Cocina']],
];

/**
 * The header name carries the commands on both sides of the comparison, so it cannot make them
 * differ. The cut count still covers it, as that is taken from the whole output. One copy means a
 * single cut is expected.
 */
const bytesOf = (lines: TicketLine[]) =>
  encodeEscPos(lines, {
    codepage: 'cp858',
    copies: 1,
    feedLinesBeforeCut: 2,
    header: { kind: 'text', name: hostile('Bar Demo') },
  });

describe('text from data on a ticket', () => {
  it.each(builders)('%s ticket: only its own commands reach the printer', (_, build, shown) => {
    // Equal bytes also cover the layout: if a dropped character still counted towards a column's
    // width, padding or wrapping could change and the comparison would fail.
    const bytes = bytesOf(build(hostile));
    // Same bytes as the ticket whose texts hold only what can be read of the hostile ones.
    expect(bytes).toEqual(bytesOf(build(readable)));
    const decoded = decodeEscPos(bytes);
    // The texts contain a full cut of their own, so one that got through as a command would raise
    // this count.
    expect(decoded.cuts).toBe(1);
    const printed = decoded.lines.map((line) => line.text).join('\n');
    // Looking for the word together with its remains shows that the printable part is kept, not
    // that the whole field was thrown away.
    for (const text of shown) expect(printed).toContain(`${text}${READ_AS}`);
  });

  it('lays a line break or tab inside a note out as a blank', () => {
    // The carriage return and line feed together give one blank, as do the tab, the U+2028
    // separator and the U+0085 next-line character on their own.
    const order = commandView({
      notes: 'Sin sal\r\nni\tpimienta\u2028por\u0085favor',
      menuItems: [commandLine({ name: 'Caña', note: 'Muy\nfría' })],
    });
    // Trimming removes indentation and centring, so the expected texts have to match whole printed
    // lines.
    const printed = decodeEscPos(bytesOf(buildKitchenTicket(order, {}, NOW))).lines.map((line) =>
      line.text.trim(),
    );
    expect(printed).toContain('Sin sal ni pimienta por favor');
    expect(printed).toContain('* Muy fría');
  });
});
