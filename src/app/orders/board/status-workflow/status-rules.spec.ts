/*
 * Pins the rules of the status workflow as plain calls with a value in and a value out, with no
 * Angular test bed or service set up. The cases follow a change through the workflow: the options
 * offered, the radio value translated to codes and back, the request built from the difference,
 * the kitchen lines moved along, and the local values kept over a fresh order. Typed amounts, the
 * kitchen warning and the reading of a payment conflict come after that. Most groups are tables
 * whose first column also names the test, and orders come from orderView with only the fields that
 * matter overridden.
 */
import type { CommandLine } from '../../../domain/orders';
import { amountToCharge, cashChange, isCashInsufficient, readCashReceived } from './cash-values';
import { keepLocalStatus } from './keep-local-status';
import { kitchenOrderNumber, kitchenWarningText } from './kitchen-warning-text';
import { orderStatusChoices } from './order-status-choices';
import { paymentConflict } from './payment-conflict';
import { paymentChoices, paymentRadioChoice, paymentRadioValue } from './payment-choices';
import { propagateKitchenStatus } from '../../../domain/orders';
import { statusUpdateRequest } from './status-update-request';
import type { StatusChoice, UpdatingPart } from './status-workflow.models';
import { orderView } from './testing/order-view';
import { tipAmount } from './tip-amount';

/**
 * Keeps the order of the options, so the expectations built on it fail when an option moves, not
 * only when one is missing.
 */
const titles = (options: { title: string }[]) => options.map((option) => option.title);

describe('order status options', () => {
  // The requires_cooking flag is what separates food from drinks here: in the "new" rows, only the
  // list with the flag is offered "Mandar a cocina".
  const cooked = [{ id: 1, requires_cooking: true, product: { name: 'Tortilla' } }];
  const drinks = [{ id: 1, product: { name: 'Caña' } }];
  // Columns are case name, current status, items, kitchen screen or not, and expected titles. Once
  // an order is sent, cooking or ready, only delivering and cancelling remain, with no way back to
  // "Nueva"; a delivered or cancelled order can be reopened. The kitchen row uses a delivered
  // order to show that its two options do not depend on the status.
  it.each([
    ['kitchen, any order', 'delivered', cooked, true, ['Cocinando', 'Lista']],
    ['sent', 'sent_to_kitchen', cooked, false, ['Entregado a cliente', 'Cancelada']],
    ['cooking', 'cooking', cooked, false, ['Entregado a cliente', 'Cancelada']],
    ['ready', 'ready', cooked, false, ['Entregado a cliente', 'Cancelada']],
    [
      'new with food',
      'processing',
      cooked,
      false,
      ['Nueva', 'Mandar a cocina', 'Entregado a cliente', 'Cancelada'],
    ],
    [
      'new with drinks only',
      'processing',
      drinks,
      false,
      ['Nueva', 'Entregado a cliente', 'Cancelada'],
    ],
    [
      'delivered',
      'delivered',
      cooked,
      false,
      ['Nueva', 'Mandar a cocina', 'Entregado a cliente', 'Cancelada'],
    ],
    ['cancelled', 'cancelled', drinks, false, ['Nueva', 'Entregado a cliente', 'Cancelada']],
  ])('%s', (_case, status, items, kitchen, expected) => {
    expect(titles(orderStatusChoices(orderView({ status, items }), kitchen))).toEqual(expected);
  });
});

describe('payment options and radio values', () => {
  // The slices below rely on this order: slice(1) drops the unpaid option and slice(0, 3) drops
  // Bizum.
  const all = ['No pagada', 'Pagada (efectivo)', 'Pagada (tarjeta de crédito)', 'Pagada (bizum)'];
  // A paid order can go back to unpaid only for a manager. Bizum turned off hides its option,
  // except on an order already paid with it, whose current value would otherwise have no option to
  // show.
  it.each([
    ['unpaid, Bizum on', 'pending', null, false, true, all],
    ['paid, bartender', 'paid', 'card_bartender', false, true, all.slice(1)],
    ['paid, manager', 'paid', 'card_bartender', true, true, all],
    ['Bizum off', 'pending', null, false, false, all.slice(0, 3)],
    ['Bizum off, paid by Bizum', 'paid', 'bizum_bartender', false, false, all.slice(1)],
  ])('%s', (_case, initialPaymentStatus, initialMethod, isManager, bizumEnabled, expected) => {
    expect(
      titles(paymentChoices({ initialPaymentStatus, initialMethod, isManager, bizumEnabled })),
    ).toEqual(expected);
  });

  // Anything but paid shows as pending, even with a method set, as in the error row. A paid method
  // without an option of its own, such as card_app, falls back to cash.
  it.each([
    ['pending', null, 'pending'],
    ['error', 'card_bartender', 'pending'],
    ['paid', 'cash_bartender', 'paid_cash'],
    ['paid', 'card_bartender', 'paid_card'],
    ['paid', 'bizum_bartender', 'paid_bizum'],
    ['paid', 'card_app', 'paid_cash'],
  ])('%s by %s shows %s', (status, method, radio) => {
    expect(paymentRadioValue(status, method)).toBe(radio);
  });

  // The const assertion keeps the first column as literal types, which the radio value parameter
  // needs. This direction does not undo the one above for every method: card_app shows as
  // paid_cash, and choosing paid_cash gives cash_bartender.
  it.each([
    ['pending', { paymentStatus: 'pending', method: null }],
    ['paid_cash', { paymentStatus: 'paid', method: 'cash_bartender' }],
    ['paid_card', { paymentStatus: 'paid', method: 'card_bartender' }],
    ['paid_bizum', { paymentStatus: 'paid', method: 'bizum_bartender' }],
  ] as const)('choosing %s', (value, expected) => {
    expect(paymentRadioChoice(value)).toEqual(expected);
  });
});

describe('the status request', () => {
  // Starts from a delivered order paid by card, so a row spells out only what differs and
  // choice({}) on both sides means no change.
  const choice = (fields: Partial<StatusChoice>): StatusChoice => ({
    status: 'delivered',
    paymentStatus: 'paid',
    method: 'card_bartender',
    ...fields,
  });
  // Columns are name, chosen, initial, cash typed and expected request. The expected payment
  // status goes along only when a payment field is sent, so the status-only row lacks it. Undoing
  // a charge sends an explicit null method, since leaving the key out would mean unchanged. In the
  // first row 20 - 12.3 falls just below 7.7 in floating point, and rounding to cents makes the
  // exact comparison hold.
  it.each([
    [
      'card to cash on a paid order, cash typed',
      choice({ method: 'cash_bartender' }),
      choice({}),
      20,
      {
        payment_method: 'cash_bartender',
        expected_payment_status: 'paid',
        cash_received: 20,
        cash_change: 7.7,
      },
    ],
    [
      'delivering and charging in cash',
      choice({ method: 'cash_bartender' }),
      choice({ status: 'cooking', paymentStatus: 'pending', method: null }),
      50,
      {
        order_status: 'delivered',
        payment_status: 'paid',
        payment_method: 'cash_bartender',
        expected_payment_status: 'pending',
        cash_received: 50,
        cash_change: 37.7,
      },
    ],
    [
      'cash short of the amount goes without details',
      choice({ method: 'cash_bartender' }),
      choice({ paymentStatus: 'pending', method: null }),
      10,
      {
        payment_status: 'paid',
        payment_method: 'cash_bartender',
        expected_payment_status: 'pending',
      },
    ],
    [
      'undoing a charge clears the method',
      choice({ paymentStatus: 'pending', method: null }),
      choice({}),
      0,
      { payment_status: 'pending', payment_method: null, expected_payment_status: 'paid' },
    ],
    [
      'only the status',
      choice({ status: 'processing' }),
      choice({}),
      0,
      { order_status: 'processing' },
    ],
    ['nothing changed', choice({}), choice({}), 0, {}],
  ])('%s', (_case, chosen, initial, cashReceived, expected) => {
    expect(statusUpdateRequest({ chosen, initial, cashReceived, amountToCharge: 12.3 })).toEqual(
      expected,
    );
  });
});

describe('propagateKitchenStatus', () => {
  const line = (kitchenStatus: string): CommandLine =>
    ({ itemId: 1, kitchenStatus }) as CommandLine;
  // One line for each kitchen status plus an empty one, which no order status moves. It doubles as
  // the expected result where nothing should move.
  const LINES = ['pending', 'sent_to_kitchen', 'cooking', 'ready', 'delivered', ''];
  // Lines can move backwards: an order going to cooking takes a ready line back to cooking.
  // Pending lines follow only sent_to_kitchen and delivered, and a delivered line stays delivered
  // throughout.
  it.each([
    ['delivered', ['delivered', 'delivered', 'delivered', 'delivered', 'delivered', '']],
    [
      'sent_to_kitchen',
      ['sent_to_kitchen', 'sent_to_kitchen', 'sent_to_kitchen', 'sent_to_kitchen', 'delivered', ''],
    ],
    ['cooking', ['pending', 'cooking', 'cooking', 'cooking', 'delivered', '']],
    ['ready', ['pending', 'ready', 'ready', 'ready', 'delivered', '']],
    ['processing', LINES],
    ['cancelled', LINES],
  ])('the order going to %s', (status, expected) => {
    const lines = LINES.map(line);
    const moved = propagateKitchenStatus(lines, status);
    expect(moved.map((each) => each.kitchenStatus)).toEqual(expected);
    // Unmoved lines stay the same records.
    moved.forEach((each, at) => {
      // Also covers a line already at the target, such as the cooking line when the order goes to
      // cooking: it must be the same object, not an equal copy.
      if (each.kitchenStatus === LINES[at]) expect(each).toBe(lines[at]);
    });
  });
});

describe('keepLocalStatus', () => {
  // Differs from the fresh order in status, payment and method, so each expected value tells which
  // side it came from; expanded exists only here and notes are set only on the fresh one.
  const local = {
    ...orderView({ status: 'delivered', payment_status: 'paid', payment_method: 'cash_bartender' }),
    expanded: true,
  };
  const fresh = orderView({ notes: 'Sin sal' });
  // The cast is needed because the parts would otherwise be inferred as plain strings, which
  // Set<UpdatingPart> does not accept.
  it.each([
    [[], 'cooking', 'pending', 'cooking'],
    [['status'], 'delivered', 'pending', 'delivered'],
    [['payment'], 'cooking', 'paid', 'cooking'],
    [['status', 'payment'], 'delivered', 'paid', 'delivered'],
  ] as [UpdatingPart[], string, string, string][])(
    'while updating %j',
    (parts, status, payment, lineStatus) => {
      const kept = keepLocalStatus(fresh, local, new Set(parts));
      expect(kept).toMatchObject({
        notes: 'Sin sal',
        statusTag: status,
        order_status: status,
        paymentStatusTag: payment,
        payment_status: payment,
        expanded: true,
      });
      // The label has to follow the payment part: keeping a local paid status with the fresh label
      // would show a paid order with its method pending.
      expect(kept.paymentMethodLabel).toBe(payment === 'paid' ? 'Efectivo' : 'Método pendiente');
      // Kitchen lines go with the status part alone, so updating only the payment leaves the fresh
      // cooking line as it came.
      expect(kept.menuItems[1].kitchenStatus).toBe(lineStatus);
    },
  );
});

describe('typed amounts', () => {
  // A comma or a point works as decimal separator, and a second one ends the number, so "1,5,0"
  // gives 1.5. Zero, negative and unreadable text give null.
  it.each([
    ['2,50', 2.5],
    ['2.5', 2.5],
    [' 3,2 €', 3.2],
    ['1,5,0', 1.5],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['', null],
  ])('tip %j', (text, expected) => {
    expect(tipAmount(text)).toBe(expected);
  });

  // Stricter than the tip: trailing letters void the whole amount, while inner spaces are dropped.
  // Unreadable input gives 0, which statusUpdateRequest treats as no cash typed.
  it.each([
    ['20', 20],
    [' 1 2,5 ', 12.5],
    ['12.5', 12.5],
    ['12,5abc', 0],
    ['', 0],
    ['Infinity', 0],
  ])('cash %j', (text, expected) => {
    expect(readCashReceived(text)).toBe(expected);
  });

  it('charges what is left to pay, never less than nothing', () => {
    // The total is text and the paid amount a number. In floating point 12.3 - 2.1 gives
    // 10.200000000000001, so toBe(10.2) passes only if the result is rounded.
    expect(amountToCharge(orderView({ total_price: '12.30', paid_amount: 2.1 }))).toBe(10.2);
    expect(amountToCharge(orderView({ total_price: '5.00', paid_amount: 6 }))).toBe(0);
    expect(cashChange(20, 12.3)).toBeCloseTo(7.7, 10);
    expect(cashChange(5, 12.3)).toBe(0);
    // Zero means nothing typed yet, so it does not count as too little cash.
    expect([isCashInsufficient(5, 12.3), isCashInsufficient(0, 12.3)]).toEqual([true, false]);
  });
});

describe('kitchen warning', () => {
  // Article, noun and verbs change from one order to several, and the last number is joined with
  // "y". Markup in a number must come out escaped.
  it.each([
    [['ORD-1'], 'La comanda ORD-1 sigue en cocina y NO se cancelará.'],
    [['ORD-1', 'ORD-2'], 'Las comandas ORD-1 y ORD-2 siguen en cocina y NO se cancelarán.'],
    [['A', 'B', 'C'], 'Las comandas A, B y C siguen en cocina'],
    [['<b>1</b>'], 'La comanda &lt;b&gt;1&lt;/b&gt; sigue'],
  ])('names %j', (numbers, expected) => {
    expect(kitchenWarningText(numbers)).toContain(expected);
  });

  it('names an order without a number by its id', () => {
    expect([
      kitchenOrderNumber({ id: 9, order_number: '' }),
      kitchenOrderNumber({ id: 3 }),
    ]).toEqual(['#9', '#3']);
  });
});

describe('payment conflict', () => {
  // The HTTP status sits both in details and in the nested error, with the response body one level
  // deeper, and the helper keeps the two statuses equal.
  const failure = (status: number, error: unknown) => ({
    title: 'Error de API',
    message: 'El pago ha cambiado.',
    code: 'UNKNOWN_API_ERROR',
    actionable: false,
    retryable: false,
    isRecoverable: true,
    details: { status, error: { status, error } },
  });
  const conflict = (data: unknown) => ({ code: 'payment_status_conflict', data });
  // A conflict needs status 409, the right code and a known payment status; failing one of them
  // gives null. An unknown method is milder: the conflict is still reported, with no method.
  it.each([
    [
      'the server state',
      failure(409, conflict({ payment_status: 'paid', payment_method: 'card_bartender' })),
      { paymentStatus: 'paid', paymentMethod: 'card_bartender' },
    ],
    [
      'an unknown method as none',
      failure(409, conflict({ payment_status: 'pending', payment_method: 'voucher' })),
      { paymentStatus: 'pending', paymentMethod: null },
    ],
    [
      'another code',
      failure(409, { code: 'order_conflict', data: { payment_status: 'paid' } }),
      null,
    ],
    ['an unknown status', failure(409, conflict({ payment_status: 'refunded' })), null],
    ['another status', failure(422, conflict({ payment_status: 'paid' })), null],
    ['no record', 'boom', null],
  ])('reads %s', (_case, given, expected) => {
    expect(paymentConflict(given)).toEqual(expected);
  });
});
