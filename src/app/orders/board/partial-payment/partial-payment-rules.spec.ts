import { describe, expect, it } from 'vitest';
import { canCharge, canVoid, cashChange, isCashInsufficient } from './charge-figures';
import { leaveTarget } from './leave-target';
import { leaveDialogMessage, voidDialogMessage } from './leave-texts';
import { parseAmount } from './parse-amount';
import { statusLabel } from './payment-row-labels';
import { toPaymentRows } from './payment-row';
import { paymentsHaveCharge, type PendingCharge } from './pending-charge';
import { eventOrderId } from './partial-payment.store';

describe('parseAmount', () => {
  it.each([
    ['12,5', 12.5],
    ['12.50', 12.5],
    ['1.234,56', 1234.56],
    ['1.234', 1234],
    ['1.5', 1.5],
    ['1.2345', 1.2345],
    ['12,5 €', 12.5],
    ['  7,25  ', 7.25],
    ['abc', 0],
    ['0', 0],
    ['-5', 0],
    ['', 0],
  ])('%j reads %s', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });
});

describe('paymentsHaveCharge: a held charge is found by its own key', () => {
  // 1 € by card held under "mine", sent when payment 1 was already there.
  const charge: PendingCharge = {
    key: 'mine',
    amount: 1,
    method: 'card_bartender',
    paymentIdsBefore: new Set([1]),
    unsure: true,
  };
  const row = (id: number, key: string | null, amount = '1.00', method = 'card_bartender') => ({
    id,
    amount,
    method,
    idempotency_key: key,
  });
  it.each([
    ['its key is there', [row(2, 'mine')], true],
    ['only its key, on another amount and method', [row(2, 'mine', '3.00', 'cash_bartender')], true],
    ["another device's identical payment, with its own key", [row(2, 'theirs')], false],
    ['another key beside an old keyless one', [row(1, null), row(2, 'theirs')], false],
    ['a new keyless payment of the same amount and method', [row(2, null)], true],
    ['a new keyless payment by another method', [row(2, null, '1.00', 'cash_bartender')], false],
    ['a new keyless payment of another amount', [row(2, null, '1.01')], false],
    ['a keyless payment that was there before', [row(1, null)], false],
    ['an empty key counts as none', [row(2, '')], true],
    ['no payments', [], false],
  ])('%s: %s', (_case, payments, kept) => {
    expect(paymentsHaveCharge(toPaymentRows(payments), charge)).toBe(kept);
  });
});

describe('canCharge counts whole cents against what is pending', () => {
  it.each([
    ['10,004', true],
    ['10,006', false],
    ['10.004', false],
    ['10,00', true],
    ['0,004', false],
  ])('%s against 10,00 € pending: %s', (typed, expected) => {
    expect(canCharge(parseAmount(typed), 10)).toBe(expected);
  });
});

describe('the cash handed over', () => {
  it.each([
    [20, 12.3, 7.7, false],
    [10, 12.3, 0, true],
    [0, 12.3, 0, false],
    [12.3, 12.3, 0, false],
  ])('%s for %s gives %s change, short: %s', (received, amount, change, short) => {
    expect(cashChange(received, amount)).toBe(change);
    expect(isCashInsufficient(received, amount)).toBe(short);
  });
});

describe('canVoid', () => {
  const paid = (method: string) => ({ status: 'paid', method });
  it.each([
    ['a manager, cash', paid('cash_bartender'), true, false, true],
    ['a manager, card', paid('card_bartender'), true, false, true],
    ['a manager, Bizum', paid('bizum_bartender'), true, false, true],
    ['a manager, paid through the app', paid('card_app'), true, false, false],
    ['a manager, pay later', paid('pay_later'), true, false, false],
    ['a manager, a pending request', { status: 'pending', method: 'card_app' }, true, false, false],
    ['a manager, order fully paid', paid('cash_bartender'), true, true, false],
    ['a waiter, cash', paid('cash_bartender'), false, false, false],
  ])('%s: %s', (_case, row, isManager, fullyPaid, expected) => {
    expect(canVoid(row, isManager, fullyPaid)).toBe(expected);
  });
});

describe('what the screen says', () => {
  it('warns before leaving a half-paid order', () => {
    expect(leaveDialogMessage({ amount: 0, paid: 10, inProgress: 0, pending: 5 })).toBe(
      'La comanda queda cobrada a medias: faltan 5,00\u00A0€. Lo cobrado se mantiene, pero la ' +
        'comanda no quedará pagada hasta cobrar el resto. ¿Salir igualmente?',
    );
  });

  it('names the amount and the method of a payment to void', () => {
    expect(voidDialogMessage({ amount: 5, method: 'cash_bartender' })).toBe(
      'Se anulará el cobro de 5,00\u00A0€ (efectivo) y ese importe volverá a quedar pendiente. ' +
        'Úsalo si se apuntó por error.',
    );
  });

  it.each([
    [{ status: 'pending', isBeingPaid: true }, 'Pagando ahora'],
    [{ status: 'pending', isBeingPaid: false }, 'Esperando pago'],
    [{ status: 'paid', isBeingPaid: false }, 'Cobrado'],
    [{ status: 'failed', isBeingPaid: false }, 'Fallido'],
    [{ status: 'refunded', isBeingPaid: false }, 'refunded'],
  ])('labels %j as %s', (row, label) => {
    expect(statusLabel(row)).toBe(label);
  });
});

describe('leaveTarget and eventOrderId', () => {
  it.each([
    ['orders', { path: '/home/commands' }],
    ['tables', { path: '/home/tables' }],
    ['overview', { path: '/home' }],
    ['constructor', { path: '/home/commands/select-table', query: { mode: 'partial' } }],
    [null, { path: '/home/commands/select-table', query: { mode: 'partial' } }],
  ])('from %s goes to %j', (from, target) => {
    expect(leaveTarget(from)).toEqual(target);
  });

  it.each([
    [{ order_id: 7 }, 7],
    [{ order_id: '7' }, 7],
    [{ order: { id: 8 } }, 8],
    [{}, 0],
    [null, 0],
  ])('%j is about order %s', (data, id) => {
    expect(eventOrderId(data)).toBe(id);
  });
});
