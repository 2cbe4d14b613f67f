/*
 * Checks the helpers behind the cash reports first, then both reports as whole printouts. The
 * reports are built for 32 characters and reduced to their texts, so spacing and order are
 * compared but bold and large print are not. `order` and `closure` supply complete inputs in which
 * a test overrides only the fields it is about, and `row` builds the expected two-column lines.
 */
import { describe, expect, it } from 'vitest';
import { normalizeOrder, type NormalizedOrder } from '../../../domain/orders';
import { itemSummary } from '../../testing/ticket-fixtures';
import { buildCashClosureReport } from './build-cash-closure-report';
import { buildCashDetailReport } from './build-cash-detail-report';
import type { CashClosureDocument, ClosureSummary } from './closure-summary';
import { formatGeneratedAt } from './format-generated-at';
import { orderReportWeight, orderVatShares } from './order-report-weight';
import { toAmount } from './to-amount';
import { wrapWords } from './wrap-words';

const W = 32;
const texts = (lines: { text: string }[]): string[] => lines.map((line) => line.text);
/**
 * Fills the gap so that the row is exactly W long: "T-1" and "00:30" get 24 blanks between them.
 * Texts longer than W together would make `repeat` throw.
 */
const row = (left: string, right: string): string =>
  left + ' '.repeat(W - left.length - right.length) + right;

function closure(data: ClosureSummary, fields: Partial<CashClosureDocument> = {}): string[] {
  const doc = { data, periodLabel: '03/03/2026 – 04/03/2026', generatedAtLabel: 'now', ...fields };
  return texts(buildCashClosureReport(doc, W));
}

/**
 * A delivered order of 11,00 with one line at 10 %, which is 10 of base and 1 of tax. A test that
 * changes `total_price` leaves the line at 11,00 unless it overrides `items_summary` as well.
 */
function order(fields: Partial<NormalizedOrder> = {}): NormalizedOrder {
  return {
    ...normalizeOrder({ id: 1 }).order,
    order_number: 'T-1',
    order_status: 'delivered',
    created_at: '2026-03-04T10:00:00Z',
    total_price: '11,00',
    items_summary: [itemSummary({ total_price: '11,00', vat_rate: 10 })],
    ...fields,
  };
}

const detail = (orders: NormalizedOrder[]): string[] =>
  texts(buildCashDetailReport({ orders, dayLabel: '04/03/2026', generatedAtLabel: 'now' }, W));

describe('report amounts and wrap', () => {
  // A decimal comma is read, but a text that also has a thousands separator counts as 0 rather
  // than as a partial number. Infinity gives 0 too, so it can't spread through a sum.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12,50', 12.5],
    ['', 0],
    ['1.234,5', 0],
    ['abc', 0],
    [Infinity, 0],
    [null, 0],
  ])('toAmount(%j) is %d', (value, amount) => expect(toAmount(value)).toBe(amount));

  // A text that fits keeps its outer blanks, and "uno dos" fills a width of 7 exactly. A word of
  // ten letters is cut at 4, and "xy" starts a new line because "ij xy" would need 5.
  it.each<[string, number, string[]]>([
    ['', 10, ['']],
    ['  fits  ', 8, ['  fits  ']],
    ['uno dos tres', 7, ['uno dos', 'tres']],
    ['abcdefghij xy', 4, ['abcd', 'efgh', 'ij', 'xy']],
  ])('wrapWords(%j, %d)', (text, width, lines) => expect(wrapWords(text, width)).toEqual(lines));

  // An empty status counts in full, and the status is matched in capitals as well. A cancelled
  // order counts by its paid share, 5 / 20 = 0.25, while a refunded one weighs nothing even with
  // all 20 paid.
  it.each<[string, string, number]>([
    ['delivered', '10', 1],
    ['', '0', 1],
    ['CANCELLED', '5', 0.25],
    ['cancelled', '0', 0],
    ['refunded', '20', 0],
  ])('status %j with %s paid of 20 weighs %d', (status, paid, weight) => {
    const counted = order({ order_status: status, paid_amount: toAmount(paid), total_price: '20' });
    expect(orderReportWeight(counted)).toBe(weight);
  });

  // The fixture's `vat_rate` is 0, which is taken as 10 here: 11 / 1.1 leaves 10 of base and 1 of
  // tax.
  it('counts a line without a VAT rate at 10 %', () => {
    const shares = orderVatShares(
      order({ items_summary: [itemSummary({ total_price: '11' })] }),
      1,
    );
    expect(shares).toEqual([{ rate: 10, totalAmount: 11, taxAmount: 1, baseAmount: 10 }]);
  });

  it('writes the generation time in the device zone', () => {
    // The date is made from local parts, with months counted from 0, so the expected text holds in
    // whichever zone the tests run.
    expect(formatGeneratedAt(new Date(2026, 2, 5, 9, 7))).toBe('05/03/2026 09:07');
  });
});

describe('buildCashClosureReport', () => {
  // The methods are deliberately out of print order. `card_bartender` has 0 and must disappear,
  // `gift` brings a label with blanks to trim, and `other_key` has no label and falls back to its
  // key.
  const totals = {
    orders_count: 13,
    subtotal: 100,
    discount: 5,
    tax: 10,
    total: 105,
    vat_breakdown: { '21': { tax: 4 }, '10': { tax: 6 } },
    paid_amount: 90,
    pending_amount: 15,
    by_payment_method: {
      other_key: { amount: 3 },
      gift: { amount: 2, label: ' Cheque ' },
      cash_bartender: { amount: 80 },
      card_bartender: { amount: 0 },
      card_app: { amount: 10 },
    },
  };
  // The first day tests the singular "ticket" and has no tax, so no tax row may follow it; the
  // second has both a plural and a tax row.
  const days = [
    { date: '2026-03-03', orders_count: 1, total: 10, tax: 0 },
    { date: '2026-03-04', orders_count: 12, total: 95, tax: 9.5 },
  ];

  it('prints totals, the methods in their order and the days', () => {
    const lines = closure({ totals, daily: days });
    // Comparing everything from the first totals row to the end also catches extra rows and rows
    // out of order.
    expect(lines.slice(lines.indexOf('Tickets totales:' + ' '.repeat(14) + '13'))).toEqual([
      row('Tickets totales:', '13'),
      row('Base imponible:', '100,00€'),
      row('Descuentos:', '-5,00€'),
      row('IVA 10%:', '6,00€'),
      row('IVA 21%:', '4,00€'),
      row('IVA total:', '10,00€'),
      '-'.repeat(W),
      row('TOTAL FACTURADO:', '105,00€'),
      '='.repeat(W),
      'Desglose por método de pago',
      '-'.repeat(W),
      row('Cobrado:', '90,00€'),
      row('Pendiente:', '15,00€'),
      row('  Pago por App:', '10,00€'),
      row('  Efectivo:', '80,00€'),
      row('  other_key:', '3,00€'),
      row('  Cheque:', '2,00€'),
      '='.repeat(W),
      'Desglose diario',
      '-'.repeat(W),
      row('03/03 · 1 ticket', '10,00€'),
      row('04/03 · 12 tickets', '95,00€'),
      row('  IVA total:', '9,50€'),
      '='.repeat(W),
      'Generado: now',
      'by Tovalia',
    ]);
  });

  it.each<[string, Partial<CashClosureDocument>, string[]]>([
    ['no filters', {}, []],
    [
      'paid and Efectivo',
      { paymentStatusFilter: 'paid', paymentMethodsFilterLabels: ['Efectivo'] },
      ['Filtro: Solo pagados', 'Métodos: Efectivo', '-'.repeat(W)],
    ],
    [
      'pending',
      { paymentStatusFilter: 'pending' },
      ['Filtro: Solo pendientes de pago', '-'.repeat(W)],
    ],
  ])('filters: %s', (_name, fields, printed) => {
    const lines = closure({ totals: {}, daily: days.slice(0, 1) }, fields);
    // The first "=" rule is the one below the period, so the filter lines are whatever stands
    // between it and the ticket count.
    const afterTitle = lines.indexOf('='.repeat(W)) + 1;
    expect(
      lines.slice(
        afterTitle,
        lines.findIndex((l) => l.startsWith('Tickets')),
      ),
    ).toEqual(printed);
    // Only one day was passed in, so the daily section must be missing.
    expect(lines).not.toContain('Desglose diario');
  });
});

describe('buildCashDetailReport', () => {
  // The first order weighs 5 / 20 = 0.25, so the day's total is 5,00 while its own block still
  // shows 20,00. The second has nothing paid and weighs 0, which leaves a count of 1 and no "T-2"
  // row.
  it('counts a cancelled order by its paid share and prints it in full', () => {
    const cancelled = order({
      order_status: 'cancelled',
      total_price: '20,00',
      paid_amount: 5,
      items_summary: [itemSummary({ total_price: '20,00', vat_rate: 10 })],
    });
    const unpaid = order({ id: 2, order_number: 'T-2', order_status: 'cancelled', paid_amount: 0 });
    const lines = detail([cancelled, unpaid]);
    expect(lines).toContain(row('Total pedidos:', '1'));
    expect(lines).toContain(row('TOTAL DEL DÍA:', '5,00€'));
    expect(lines).toContain(row('Total', '20,00€'));
    expect(lines).toContain(row('Cancelada, cobrado', '5,00€'));
    expect(lines.some((line) => line.startsWith('T-2'))).toBe(false);
  });

  it('puts the discount before the base and lists a winter 23:30 UTC order on the next day', () => {
    // Madrid is one hour ahead of UTC in winter, so this order falls at 00:30 on 11 January.
    const late = order({ created_at: '2026-01-10T23:30:00Z', discount_amount: '1,00' });
    const early = order({ id: 2, order_number: 'T-2', created_at: '2026-01-10T10:00:00Z' });
    // The later order is passed first, so the day headings come out right only if the days are
    // sorted.
    const lines = detail([late, early]);
    expect(lines.indexOf(row('Descuentos:', '-1,00€'))).toBeLessThan(
      lines.findIndex((line) => line.startsWith('Base imponible:')),
    );
    expect(lines).toContain('Pedidos del periodo');
    const day11 = lines.indexOf('11/01/2026');
    expect(lines.indexOf('10/01/2026')).toBeLessThan(day11);
    // The date heading is followed by a dashed rule, so the day's first order stands two lines
    // below it.
    expect(lines[day11 + 2]).toBe(row('T-1', '00:30'));
  });

  // "Croquetas caseras de" takes 20 of the 21 characters and "jamón" would make it 26, so the name
  // breaks there. The rest of the name and the note are indented by 3, the length of "12 ".
  it('indents a quantity of 12 by three with a name room of 21', () => {
    const name = 'Croquetas caseras de jamón ibérico';
    const item = itemSummary({
      product_name: name,
      quantity: 12,
      total_price: '30',
      notes: 'Sin sal',
    });
    const lines = detail([order({ items_summary: [item], table: { id: 1, name: ' Terraza ' } })]);
    const first = lines.findIndex((line) => line.startsWith('12 '));
    // The slice starts two lines early to take in the table row, whose name is trimmed, and the
    // blank line after it.
    expect(lines.slice(first - 2, first + 3)).toEqual([
      row('Mesa: Terraza', ''),
      '',
      row('12 Croquetas caseras de', '30,00€'),
      '   jamón ibérico',
      '   Nota: Sin sal',
    ]);
  });

  // A pending order weighs 0, so the report has nothing to list but still prints its summary. No
  // day is found either, which gives the singular heading. `arrayContaining` checks that these
  // lines are present, not their order.
  it('prints zeros and the empty notice without kept orders', () => {
    const lines = detail([order({ order_status: 'pending' })]);
    expect(lines).toEqual(
      expect.arrayContaining([
        row('Total pedidos:', '0'),
        row('TOTAL DEL DÍA:', '0,00€'),
        'Pedidos del día',
        'Sin pedidos en el periodo',
      ]),
    );
  });
});
