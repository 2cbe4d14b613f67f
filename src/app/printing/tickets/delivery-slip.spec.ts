/*
 * Checks the delivery ticket at two levels: the printed lines that `buildDeliveryTicket` returns,
 * and the plain model that `buildDeliverySlip` makes of an order. Orders come from `remote`, paid
 * by card in the app, or from `unpaidCash`, the same order still to be paid in cash at the door.
 * Both builders get the fixed `NOW`, so due times don't depend on the clock. `rows` and `payment`
 * cut the ticket around its "-" rule, so a case can look at the customer part or the payment part
 * alone. The first case pins the whole layout those cuts count on.
 */
import { describe, expect, it } from 'vitest';
import { expectedPrintedLines, printedLines } from '../testing/ticket-fixtures';
import { buildDeliveryTicket } from './build-delivery-ticket';
import { buildDeliverySlip, type DeliverySlipOrder } from './delivery-slip';
import type { TicketLine } from './ticket-line';

// 14:00 in Madrid.
const NOW = new Date('2025-03-05T13:00:00Z');

/**
 * The order may lack its fulfillment or hold null there; the fixture needs the object type itself
 * to take partial overrides.
 */
type Fulfillment = NonNullable<DeliverySlipOrder['fulfillment']>;

/**
 * Fulfillment overrides go in the second argument, where they are merged field by field. A
 * `fulfillment` passed inside `fields` would replace the whole nested object, because `fields` is
 * spread last.
 */
const remote = (
  fields: Partial<DeliverySlipOrder> = {},
  fulfillment: Partial<Fulfillment> = {},
): DeliverySlipOrder => ({
  id: 17,
  order_number: 'R-2025-0042',
  payment_status: 'paid',
  payment_method: 'card_app',
  total_price: '37.50',
  contains_alcohol: false,
  customer: { name: 'Marta', surname: 'Ruiz' },
  fulfillment: {
    scheduled_for: null,
    address_line: 'Calle Mayor 1',
    address_details: '2º B',
    phone: '600111222',
    instructions: null,
    cash_pay_with: null,
    change_to_bring: null,
    driver: { name: 'Pablo', surname: null },
    ...fulfillment,
  },
  ...fields,
});
/**
 * The total is 37.50 and the note 50.00, so the change is 12.50. The note is a text and the change
 * a number, so both accepted forms of an amount get read.
 */
const unpaidCash = (fulfillment: Partial<Fulfillment> = {}) =>
  remote(
    { payment_status: 'pending', payment_method: 'cash_bartender' },
    { cash_pay_with: '50.00', change_to_bring: 12.5, ...fulfillment },
  );

/**
 * Sets all four properties because `toEqual` compares them too: a line with the right text but the
 * wrong weight or size fails.
 */
const left = (text: string, bold = false, large = false): TicketLine => ({
  text,
  align: 'left',
  bold,
  large,
});
const centred = (text: string, bold = false, large = false): TicketLine => ({
  text,
  align: 'center',
  bold,
  large,
});
/**
 * A blank line is an ordinary left-aligned line with empty text, so it counts in the slices below.
 */
const BLANK = left('');
/**
 * Puts `b` at the right edge of 32 columns: 'PAGADO' takes 6, so '37,50€' is padded to 26. Texts
 * that don't fit together are not cut; the result just grows past 32.
 */
const pair = (a: string, b: string) => a + b.padStart(32 - a.length);
/**
 * The width must stay equal to the 32 used in `pair` and in the expected rules.
 */
const build = (order: DeliverySlipOrder) => buildDeliveryTicket(order, 32, NOW);
const texts = (lines: readonly TicketLine[]) => lines.map((line) => line.text);
/**
 * Needs a ticket that has the "-" rule: without one this is -1 and the slices built on it cut at
 * the wrong place.
 */
const ruleAt = (lines: readonly TicketLine[]) =>
  lines.findIndex((line) => line.text.startsWith('---'));
/** The texts from under the due time to the blank line above the "-" rule. */
const rows = (lines: readonly TicketLine[]) => texts(lines.slice(6, ruleAt(lines) - 1));
/** The texts after the "-" rule and its blank line, up to the closing blank, rule and product. */
const payment = (lines: readonly TicketLine[]) => lines.slice(ruleAt(lines) + 2, -3);

describe('buildDeliveryTicket', () => {
  // Six lines stand above the customer rows (title, rule, blank, number, due time, blank) and
  // three close the ticket. `rows` and `payment` slice by those counts, so a change of layout here
  // means changing them too.
  it('prints a delivery paid in the app', () => {
    expect(build(remote())).toEqual([
      centred('REPARTO', true, true),
      centred('='.repeat(32)),
      BLANK,
      left('#0042', true, true),
      left('Lo antes posible', true),
      BLANK,
      left('Cliente: Marta Ruiz'),
      left('Dirección: Calle Mayor 1'),
      left('Piso/puerta: 2º B'),
      left('Teléfono: 600111222'),
      left('Repartidor: Pablo'),
      BLANK,
      centred('-'.repeat(32)),
      BLANK,
      left(pair('PAGADO', '37,50€'), true, true),
      left('Método: Tarjeta en la app'),
      left('Nada que cobrar en la puerta'),
      BLANK,
      centred('='.repeat(32)),
      centred('by Tovalia'),
    ]);
  });

  it('tells the driver what to collect and the change to bring', () => {
    expect(payment(build(unpaidCash()))).toEqual([
      left(pair('COBRAR', '37,50€'), true, true),
      left('Método: Efectivo'),
      left(pair('Pagará con', '50,00€')),
      left(pair('Cambio a llevar', '12,50€'), true),
    ]);
  });

  // The payment status wins over the cash fields: the paid order carries a note and a change, yet
  // prints neither. In the cash order an unknown change is still printed, as 0,00€. The Bizum
  // order has no note, so it has no cash rows. The alcohol notice breaks after 29 characters,
  // since 'entregarlo' would take it to 40.
  it.each<[string, DeliverySlipOrder, TicketLine[]]>([
    [
      'a paid order brings no change',
      remote({}, { cash_pay_with: 50, change_to_bring: 12.5 }),
      [
        left(pair('PAGADO', '37,50€'), true, true),
        left('Método: Tarjeta en la app'),
        left('Nada que cobrar en la puerta'),
      ],
    ],
    [
      'an unknown change counts 0',
      unpaidCash({ change_to_bring: null }),
      [
        left(pair('COBRAR', '37,50€'), true, true),
        left('Método: Efectivo'),
        left(pair('Pagará con', '50,00€')),
        left(pair('Cambio a llevar', '0,00€'), true),
      ],
    ],
    [
      'alcohol asks for the identity card',
      remote({
        payment_status: 'pending',
        payment_method: 'bizum_bartender',
        contains_alcohol: true,
      }),
      [
        left(pair('COBRAR', '37,50€'), true, true),
        left('Método: Bizum'),
        BLANK,
        left('Lleva alcohol: pide el DNI al', true),
        left('entregarlo', true),
      ],
    ],
  ])('%s', (_, order, expected) => {
    expect(payment(build(order))).toEqual(expected);
  });

  // Null and empty texts both drop their row, but the customer row stays even when its name is
  // empty. The long address breaks after 24 characters because 'Constitución' would take the line
  // to 37, and the following lines start at the left edge, not under the value.
  it.each<[string, DeliverySlipOrder, string[]]>([
    [
      'leaves out the rows it has nothing for',
      remote({}, { address_line: null, address_details: '', phone: null, driver: null }),
      ['Cliente: Marta Ruiz'],
    ],
    [
      'prints the stand-in name of an order without customer',
      remote({ customer: null }, { instructions: 'Llamar al timbre' }),
      [
        'Cliente: Cliente',
        'Dirección: Calle Mayor 1',
        'Piso/puerta: 2º B',
        'Teléfono: 600111222',
        'Indicaciones: Llamar al timbre',
        'Repartidor: Pablo',
      ],
    ],
    [
      'leaves the customer empty when the record names nobody',
      remote({ customer: { name: ' ', surname: '' } }, { address_line: null, driver: null }),
      ['Cliente: ', 'Piso/puerta: 2º B', 'Teléfono: 600111222'],
    ],
    [
      'wraps a long address at the left edge',
      remote(
        {},
        {
          address_line: 'Avenida de la Constitución 123, portal 4, escalera B',
          address_details: null,
          phone: null,
          driver: null,
        },
      ),
      [
        'Cliente: Marta Ruiz',
        'Dirección: Avenida de la',
        'Constitución 123, portal 4,',
        'escalera B',
      ],
    ],
  ])('%s', (_, order, expected) => {
    expect(rows(build(order))).toEqual(expected);
  });

  it('reads back the same lines after encoding', () => {
    // Accents, '€' and 'º' go through the encoder here. The expected lines are derived from this
    // same list, so the case checks the encoding and not the layout.
    const lines = build(unpaidCash({ instructions: 'Dejar en conserjería' }));
    lines.push(...build(remote({ contains_alcohol: true })));
    expect(printedLines(lines, '58mm')).toEqual(expectedPrintedLines(lines, '58mm'));
  });
});

describe('buildDeliverySlip', () => {
  // Compares the whole model: '37.50' and '50.00' come out as numbers, and the missing
  // instructions as null.
  it('makes the model of an unpaid cash delivery', () => {
    expect(buildDeliverySlip(unpaidCash(), NOW)).toEqual({
      number: '#0042',
      when: 'Lo antes posible',
      customer: 'Marta Ruiz',
      address: 'Calle Mayor 1',
      addressDetails: '2º B',
      phone: '600111222',
      instructions: null,
      paid: false,
      total: 37.5,
      amountDue: 37.5,
      paymentLabel: 'Efectivo',
      payWith: 50,
      changeToBring: 12.5,
      driver: 'Pablo',
      containsAlcohol: false,
    });
  });

  // `toMatchObject` lets a row name only the fields it is about. 14:30Z is 15:30 in Madrid in
  // winter, on the same day as `NOW`. A note of '0.00' is not an empty text, so it is its value of
  // zero that drops it. A driver record without names gives '', not the null of an order without
  // driver.
  it.each<[string, DeliverySlipOrder, Record<string, unknown>]>([
    [
      'a later time today',
      remote({}, { scheduled_for: '2025-03-05T14:30:00Z' }),
      { when: 'Para las 15:30' },
    ],
    ['an order without number', remote({ order_number: null }), { number: '#17' }],
    [
      'a card reader payment',
      remote({ payment_method: 'card_bartender' }),
      { paymentLabel: 'Datáfono' },
    ],
    ['any other payment', remote({ payment_method: 'pay_later' }), { paymentLabel: 'Pago' }],
    ['no payment', remote({ payment_method: null }), { paymentLabel: 'Pago' }],
    ['an unreadable total', remote({ total_price: 'n/a' }), { total: 0 }],
    ['no cash note', unpaidCash({ cash_pay_with: '' }), { payWith: null, changeToBring: null }],
    [
      'a zero cash note',
      unpaidCash({ cash_pay_with: '0.00' }),
      { payWith: null, changeToBring: null },
    ],
    [
      'a paid order with a cash note',
      remote({}, { cash_pay_with: 50 }),
      { payWith: null, amountDue: 0 },
    ],
    [
      'a driver without names',
      remote({}, { driver: { name: null, surname: null } }),
      { driver: '' },
    ],
  ])('%s', (_, order, expected) => {
    expect(buildDeliverySlip(order, NOW)).toMatchObject(expected);
  });
});
