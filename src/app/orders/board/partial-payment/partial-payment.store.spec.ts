import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethod } from '../../../core/constants/order-values';
import { PREVIOUS_CHARGE_UNSURE_TEXT } from '../../../domain/orders';
import { forgetUnsureCharges } from '../status-workflow/unsure-charges';
import { LIVE_RELOAD_MS, PartialPaymentStore } from './partial-payment.store';
import {
  CARD_DECLINED_TEXT,
  NO_ORDER_TEXT,
  REGISTERED_AND_RELEASED_TEXT,
  REGISTERED_TEXT,
} from './partial-payment-texts';
import {
  failureOf,
  ORDER_ID,
  partialPaymentBed,
  paymentOf,
  summaryOf,
} from './testing/partial-payment-bed';

function setup(query?: Record<string, string | null>) {
  const bed = partialPaymentBed();
  TestBed.configureTestingModule({ providers: [PartialPaymentStore] });
  const store = TestBed.inject(PartialPaymentStore);
  const params = query ?? { orderId: String(ORDER_ID), from: null };
  store.open(params['orderId'] ?? null, params['from'] ?? null);
  return { ...bed, store };
}

/** Opened, first load answered with `fields`. */
function opened(fields: Record<string, unknown> = {}) {
  const context = setup();
  context.succeed('getPayments', summaryOf(fields));
  return context;
}

type Context = ReturnType<typeof opened>;

/** Charges `typed` by `method`; in cash, with 5 € handed over. */
function charge(context: Context, method: PaymentMethod, typed: string) {
  context.store.selectMethod(method);
  context.store.amountValue.set(typed);
  context.store.onCharge();
  if (method !== 'cash_bartender') return;
  context.store.cashReceivedValue.set('5');
  context.store.confirmCashPayment();
}

const chargeByCard = (context: Context, typed: string) => charge(context, 'card_bartender', typed);

/** The idempotency key of the nth registered charge. */
const keyOf = (context: Context, index: number) =>
  context.api.registerPayment.mock.calls[index]![5] as string;

afterEach(() => {
  vi.useRealTimers();
  forgetUnsureCharges();
});

describe('PartialPaymentStore', () => {
  it('without an order to charge says so and returns to the orders', () => {
    const { toasts, navigation, api } = setup({ orderId: 'abc' });
    expect(toasts.showError).toHaveBeenCalledWith(NO_ORDER_TEXT);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/commands', false);
    expect(api.getPayments).not.toHaveBeenCalled();
  });

  it('reads the figures and rows of the first load', () => {
    const { store } = opened({
      total: '14.00',
      paid: '5.00',
      pending: '9.00',
      payments: [paymentOf(1, { declined_count: 2, is_being_paid: 1 })],
    });
    expect([store.isLoading(), store.total(), store.paid(), store.pending()]).toEqual([
      false,
      14,
      5,
      9,
    ]);
    expect(store.payments()[0]).toMatchObject({
      id: 1,
      amount: 5,
      createdBy: 'Marta',
      isBeingPaid: true,
      declinedCount: 2,
    });
  });

  it('shows the failure only when the first load fails', () => {
    const context = setup();
    context.fail('getPayments', failureOf(404, 'Comanda no encontrada.'));
    expect([context.store.loadFailed(), context.store.isLoading()]).toEqual([true, false]);
  });

  it.each([
    ['Bizum', 'bizum_bartender', { can_use_bizum: false }],
    ['the app', 'card_app', { can_request_app_payment: false }],
  ] as const)('falls back to cash when %s is no longer offered', (_name, method, fields) => {
    const context = opened({ can_request_app_payment: true });
    context.store.selectMethod(method);
    context.store.loadPayments();
    context.succeed('getPayments', summaryOf(fields));
    expect(context.store.selectedMethod()).toBe('cash_bartender');
  });

  it('sends the typed amount to the cent, in the charge and in the cash sheet', () => {
    const context = opened();
    chargeByCard(context, '10,004');
    expect(context.api.registerPayment).toHaveBeenCalledWith(
      ORDER_ID,
      10,
      'card_bartender',
      undefined,
      undefined,
      expect.any(String),
    );
    context.succeed('registerPayment', { table_released: true });
    expect(context.toasts.showSuccess).toHaveBeenCalledWith(REGISTERED_AND_RELEASED_TEXT);
    context.succeed('getPayments', summaryOf({ pending: '12.30' }));

    context.store.selectMethod('cash_bartender');
    context.store.amountValue.set('12,304');
    context.store.onCharge();
    expect(context.store.isCashSheetOpen()).toBe(true);
    expect(context.store.cashQuickAmounts()).toEqual([15, 20, 50]);
    context.store.cashReceivedValue.set('20');
    context.store.confirmCashPayment();
    expect(context.api.registerPayment).toHaveBeenLastCalledWith(
      ORDER_ID,
      12.3,
      'cash_bartender',
      20,
      7.7,
      expect.any(String),
    );
  });

  describe('live events', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("reload once, 300 ms after the last of this order's events", () => {
      const context = opened();
      context.emit('payment.requested', { order_id: ORDER_ID });
      vi.advanceTimersByTime(200);
      context.emit('order.updated', { order: { id: ORDER_ID } });
      vi.advanceTimersByTime(200);
      context.emit('payment.request_failed', { order_id: String(ORDER_ID) });
      expect(context.toasts.showInfo).toHaveBeenCalledWith(CARD_DECLINED_TEXT);
      vi.advanceTimersByTime(LIVE_RELOAD_MS - 1);
      expect(context.api.getPayments).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(context.api.getPayments).toHaveBeenCalledTimes(2);

      context.emit('order.updated', { order_id: 6 });
      context.emit('order.created', { order_id: ORDER_ID });
      vi.advanceTimersByTime(1000);
      expect(context.api.getPayments).toHaveBeenCalledTimes(2);
    });

    it("ignore an older load's answer while its attached step still ends the saving", () => {
      const context = opened();
      chargeByCard(context, '5');
      context.succeed('registerPayment', {});
      // The reload after the charge, then one from a live event.
      context.emit('order.updated', { order_id: ORDER_ID });
      vi.advanceTimersByTime(LIVE_RELOAD_MS);
      expect(context.calls.getPayments).toHaveLength(3);
      context.succeed('getPayments', summaryOf({ paid: '5.00', pending: '5.00' }), 2);
      expect(context.store.isSaving()).toBe(true);
      context.succeed('getPayments', summaryOf(), 1);
      expect([context.store.isSaving(), context.store.pending()]).toEqual([false, 5]);
    });
  });

  describe('the idempotency key of a charge', () => {
    it.each([
      ['no answer', 0, true],
      ['a server fault', 503, true],
      ['a refusal', 422, false],
    ])('after %s the same charge %s', (_case, status, sameKey) => {
      const context = opened();
      chargeByCard(context, '5');
      context.fail('registerPayment', failureOf(status));
      context.succeed('getPayments', summaryOf());
      chargeByCard(context, '5');
      expect(keyOf(context, 1) === keyOf(context, 0)).toBe(sameKey);
    });

    it('is new for another amount, and once a reload lists the charge', () => {
      const listed = paymentOf(1, { amount: '6.00', method: 'card_bartender' });
      const context = opened({ payments: [listed] });
      chargeByCard(context, '5');
      context.fail('registerPayment', failureOf(0));
      context.succeed('getPayments', summaryOf({ payments: [listed] }));
      chargeByCard(context, '6');
      expect(keyOf(context, 1)).not.toBe(keyOf(context, 0));

      // A matching row that was listed before the key was made is not this charge.
      context.fail('registerPayment', failureOf(0));
      context.succeed('getPayments', summaryOf({ payments: [listed] }));
      chargeByCard(context, '6');
      expect(keyOf(context, 2)).toBe(keyOf(context, 1));

      context.fail('registerPayment', failureOf(0));
      const recorded = paymentOf(2, { amount: '6.00', method: 'card_bartender' });
      context.succeed('getPayments', summaryOf({ payments: [listed, recorded] }));
      chargeByCard(context, '6');
      expect(keyOf(context, 3)).not.toBe(keyOf(context, 2));
    });

    it.each([
      ['retyped as "1,00"', true, 'card_bartender', '1,00'],
      ['by Bizum instead', true, 'bizum_bartender', '1'],
      ['in cash, with its details', true, 'cash_bartender', '1'],
      ['of another amount', false, 'card_bartender', '2'],
    ] as const)(
      'after a lost answer the reload rules out, the charge %s reuses the held key: %s',
      (_case, sameKey, method, typed) => {
        const context = opened();
        chargeByCard(context, '1');
        context.fail('registerPayment', failureOf(0));
        context.succeed('getPayments', summaryOf());
        charge(context, method, typed);
        expect(context.api.registerPayment).toHaveBeenCalledTimes(2);
        expect(keyOf(context, 1) === keyOf(context, 0)).toBe(sameKey);
      },
    );
  });

  describe('a charge after one whose answer and re-read were both lost', () => {
    const kept = paymentOf(7, { amount: '1.00', method: 'card_bartender' });

    function afterUnsureCharge() {
      const context = opened();
      chargeByCard(context, '1');
      context.fail('registerPayment', failureOf(0));
      context.fail('getPayments', failureOf(0));
      expect(context.store.isSaving()).toBe(false);
      return context;
    }

    it.each([
      ['cannot be read either', false, '1', 'fails'],
      ['list the charge', false, '1', 'kept'],
      ['list the charge, another amount typed', false, '2', 'kept'],
      ['list no such payment', true, '1,00', 'none'],
    ] as const)(
      'reads the payments first; when they %s, it sends: %s',
      (_case, sends, typed, read) => {
        const context = afterUnsureCharge();
        charge(context, 'bizum_bartender', typed);
        expect(context.api.getPayments).toHaveBeenCalledTimes(3);
        expect(context.api.registerPayment).toHaveBeenCalledTimes(1);

        if (read === 'fails') context.fail('getPayments', failureOf(0));
        else context.succeed('getPayments', summaryOf({ payments: read === 'kept' ? [kept] : [] }));

        expect(context.api.registerPayment).toHaveBeenCalledTimes(sends ? 2 : 1);
        if (sends) expect(keyOf(context, 1)).toBe(keyOf(context, 0));
        if (read === 'fails')
          expect(context.toasts.showWarning).toHaveBeenLastCalledWith(PREVIOUS_CHARGE_UNSURE_TEXT);
        expect(context.toasts.showError.mock.calls.at(-1)).toEqual([
          'No se ha podido registrar el cobro.',
        ]);
        if (read === 'kept') {
          expect(context.store.payments().map((row) => row.id)).toEqual([7]);
          // Found kept, the charge ends as if it had answered: its amount is not typed again.
          expect(context.store.amountValue()).toBe(typed === '1' ? '' : typed);
          expect(context.toasts.showSuccess).toHaveBeenLastCalledWith(REGISTERED_TEXT);
        }
        expect(context.store.isSaving()).toBe(sends);
      },
    );

    it('is checked again on every press until a read settles it', () => {
      const context = afterUnsureCharge();
      chargeByCard(context, '1');
      context.fail('getPayments', failureOf(0));
      chargeByCard(context, '1');
      context.succeed('getPayments', summaryOf({ payments: [kept] }));
      expect(context.api.registerPayment).toHaveBeenCalledTimes(1);

      // Settled as kept: the same amount again is a new charge, sent at once.
      chargeByCard(context, '1');
      expect(context.api.registerPayment).toHaveBeenCalledTimes(2);
      expect(keyOf(context, 1)).not.toBe(keyOf(context, 0));
    });
  });
});

describe('PartialPaymentStore: a charge left unsure settles by itself', () => {
  const kept = paymentOf(7, { amount: '1.00', method: 'card_bartender' });

  beforeEach(() => vi.useFakeTimers());

  /** 1 € by card whose answer and read-back are lost. */
  function lostCharge(context: Context = opened()) {
    chargeByCard(context, '1');
    context.fail('registerPayment', failureOf(0));
    context.fail('getPayments', failureOf(0));
    return context;
  }

  it.each([
    { name: 'found kept', payments: [kept], typed: '', success: [[REGISTERED_TEXT]] },
    { name: 'found absent', payments: [], typed: '1', success: [] },
  ])('reads again after failing reads until one answers: $name', ({ payments, typed, success }) => {
    const context = lostCharge();
    vi.advanceTimersByTime(2000);
    context.fail('getPayments', failureOf(0));
    vi.advanceTimersByTime(3999);
    expect(context.api.getPayments).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1);
    context.succeed('getPayments', summaryOf({ payments }));

    expect(context.store.payments()).toHaveLength(payments.length);
    expect(context.store.amountValue()).toBe(typed);
    expect(context.toasts.showSuccess.mock.calls).toEqual(success);
    vi.advanceTimersByTime(60_000);
    expect(context.api.getPayments).toHaveBeenCalledTimes(4);
    // Settled: the next press sends at once, the same charge with its held key.
    chargeByCard(context, '1');
    expect(context.api.getPayments).toHaveBeenCalledTimes(4);
    expect(context.api.registerPayment).toHaveBeenCalledTimes(2);
    if (!payments.length) expect(keyOf(context, 1)).toBe(keyOf(context, 0));
  });

  it('reads at once when the live connection is back, and stops when the screen closes', () => {
    const context = lostCharge();
    context.reconnected.next();
    expect(context.api.getPayments).toHaveBeenCalledTimes(3);
    context.fail('getPayments', failureOf(0));
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(60_000);
    expect(context.api.getPayments).toHaveBeenCalledTimes(3);
  });

  it.each([
    { name: 'finds it kept on opening', first: [kept], later: null, success: 1 },
    { name: 'finds it absent and resends it with its key', first: [], later: null, success: 0 },
    {
      name: 'cannot read it, then finds it kept by itself',
      first: 'fails',
      later: [kept],
      success: 1,
    },
  ] as const)('after a reload the screen $name', ({ first, later, success }) => {
    const before = lostCharge();
    const key = keyOf(before, 0);
    TestBed.resetTestingModule();
    const context = setup();
    if (first === 'fails') {
      context.fail('getPayments', failureOf(0));
      expect(context.store.loadFailed()).toBe(true);
      vi.advanceTimersByTime(2000);
    } else context.succeed('getPayments', summaryOf({ payments: first }));
    if (later) context.succeed('getPayments', summaryOf({ payments: later }));
    expect(context.store.loadFailed()).toBe(false);
    expect(context.toasts.showSuccess).toHaveBeenCalledTimes(success);
    if (success) return;
    chargeByCard(context, '1');
    expect(context.api.getPayments).toHaveBeenCalledTimes(1);
    expect(keyOf(context, 0)).toBe(key);
  });

  it.each([
    { name: 'kept: nothing is asked of the table', read: [kept], sent: 0, warned: false },
    { name: 'absent: the amount goes to the table', read: [], sent: 1, warned: false },
    { name: 'unreadable: nothing is sent, and why', read: 'fails', sent: 0, warned: true },
  ] as const)('"Enviar a la mesa" while a charge is unsure reads first: $name', (expected) => {
    const context = lostCharge(opened({ can_request_app_payment: true }));
    charge(context, 'card_app', '2');
    expect(context.api.requestPayment).not.toHaveBeenCalled();
    if (expected.read === 'fails') context.fail('getPayments', failureOf(0));
    else
      context.succeed(
        'getPayments',
        summaryOf({ can_request_app_payment: true, payments: expected.read }),
      );
    expect(context.api.requestPayment).toHaveBeenCalledTimes(expected.sent);
    expect(context.toasts.showWarning.mock.calls).toEqual(
      expected.warned ? [[PREVIOUS_CHARGE_UNSURE_TEXT]] : [],
    );
    expect(context.store.isSaving()).toBe(expected.sent === 1);
  });
});
