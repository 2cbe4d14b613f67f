/*
 * Checks the small pure readings behind payment texts: the label for one or several methods, the
 * decimal-comma format and the answers drawn from a payment account. Inputs go straight into the
 * functions with no test bed or fakes, and the expected Spanish texts are spelled out, so a
 * changed label has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalComma } from './format-decimal-comma';
import {
  canAcceptPayments,
  hasOnboardingUrl,
  needsPaymentAccountSetup,
  paymentAccountStatus,
  type PaymentAccountStatus,
} from './payment-account-status';
import { paymentMethodLabel } from './payment-method-label';
import { paymentMethodsLabel } from './payment-methods-label';

describe('paymentMethodsLabel', () => {
  // Blank and repeated codes are dropped before counting. Cash twice is one distinct method, so
  // the label comes from the second argument, card; `card_app`, blank, Bizum and `card_app` again
  // leave two, joined in the order they first appear.
  it.each([
    [['cash_bartender', 'cash_bartender'], 'card_bartender', 'Tarjeta de crédito'],
    [['cash_bartender', 'card_bartender'], '', 'Efectivo + Tarjeta de crédito'],
    [['card_app', '', 'bizum_bartender', 'card_app'], null, 'Tarjeta (app) + Bizum'],
    [['cash_bartender', 'card_bartender', 'bizum_bartender'], 'cash_bartender', 'Varios métodos'],
    [[], '', 'Método pendiente'],
    [null, undefined, 'Método pendiente'],
    [[], 'pay_later', 'Pagar después'],
    [[], 'voucher', 'voucher'],
    [['voucher', 'cash_bartender'], '', 'voucher + Efectivo'],
  ])('%j with %j reads %j', (methods, method, expected) => {
    expect(paymentMethodsLabel(methods, method)).toBe(expected);
  });

  // Every plain object inherits `constructor`, so a bare index into the label table would return a
  // function instead of the code; the own-property check prevents that.
  it('does not take inherited names for method codes', () => {
    expect(paymentMethodLabel('constructor')).toBe('constructor');
  });
});

describe('formatDecimalComma', () => {
  it.each([
    [12.5, '12,50'],
    [0, '0,00'],
    [1234.567, '1234,57'],
    // Rounded on the binary value, unlike the money helpers.
    [2.675, '2,67'],
    [-1.5, '-1,50'],
    [Number.NaN, '0,00'],
  ])('%s gives %s', (value, expected) => expect(formatDecimalComma(value)).toBe(expected));
});

describe('payment account readings', () => {
  // Starts from an account that can do nothing, with a status outside the known ones, so each case
  // names just the fields it depends on.
  const account = (fields: Partial<PaymentAccountStatus>) =>
    ({ status: '', can_accept_payments: false, ...fields }) as PaymentAccountStatus;

  it.each(['active', 'pending', 'requirements_due', 'restricted'])(
    'knows the state %s',
    (state) => {
      expect(paymentAccountStatus(account({ status: state }))).toBe(state);
    },
  );

  it('reads anything else as unknown and a missing account as unable to charge', () => {
    expect(paymentAccountStatus(account({ status: 'closed' }))).toBe('unknown');
    expect(paymentAccountStatus(null)).toBe('unknown');
    expect(canAcceptPayments(undefined)).toBe(false);
    expect(needsPaymentAccountSetup(undefined)).toBe(true);
    // An empty address counts as none, because the reading goes by truthiness.
    expect(hasOnboardingUrl(account({ onboarding_url: '' }))).toBe(false);
  });

  it('can charge with the flag on and points at the onboarding address when there is one', () => {
    const ready = account({ can_accept_payments: true, onboarding_url: 'https://pay.example/on' });
    expect([
      canAcceptPayments(ready),
      needsPaymentAccountSetup(ready),
      hasOnboardingUrl(ready),
    ]).toEqual([true, false, true]);
  });
});
