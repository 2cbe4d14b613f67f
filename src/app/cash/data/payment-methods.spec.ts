/*
 * Pins down when a payment method appears in a breakdown, including fields whose type at run time
 * is not the declared one.
 */
import { isPaymentMethodShown } from './is-payment-method-shown';
import type { PaymentMethodBreakdownEntry } from './payment-methods';

describe('isPaymentMethodShown', () => {
  // The casts let text into typed fields: '12.5' counts as zero and 'true' does not count as
  // switched on, so both rows stay hidden.
  it.each<[string, PaymentMethodBreakdownEntry | undefined, boolean]>([
    ['switched on with nothing taken', { enabled: true, amount: 0, orders_count: 0 }, true],
    ['switched off with one cent', { enabled: false, amount: 0.01 }, true],
    ['switched off with one order', { enabled: false, amount: 0, orders_count: 1 }, true],
    [
      'switched off, the amount as text and no count',
      { enabled: false, amount: '12.5' as unknown as number },
      false,
    ],
    ['enabled given as text', { enabled: 'true' as unknown as boolean, amount: null }, false],
    ['absent', undefined, false],
  ])('%s: %s', (_case, entry, shown) => {
    expect(isPaymentMethodShown(entry)).toBe(shown);
  });
});
