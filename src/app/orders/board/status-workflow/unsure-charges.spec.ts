import { afterEach, describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../../core/constants/order-values';
import { SafeStorage, safeSessionStorage } from '../../../core/storage/safe-storage';
import type { PendingCharge } from '../partial-payment/pending-charge';
import { forgetUnsureCharges, UnsureCharges } from './unsure-charges';

const CHARGE: PendingCharge = {
  key: 'k-1',
  amount: 1,
  method: PaymentMethod.CARD_BARTENDER,
  paymentIdsBefore: new Set([3, 4]),
  unsure: true,
};

afterEach(() => {
  sessionStorage.clear();
  forgetUnsureCharges();
});

describe('UnsureCharges', () => {
  it('keeps a mark per business and order, with its charge, for any screen of the tab', () => {
    new UnsureCharges(() => 1).mark(5, CHARGE);
    new UnsureCharges(() => 1).mark(6);
    const again = new UnsureCharges(() => 1);
    expect([again.has(5), again.has(6), again.has(7)]).toEqual([true, true, false]);
    expect(again.charge(5)).toEqual(CHARGE);
    expect(again.charge(6)).toBeNull();
    expect(new UnsureCharges(() => 2).has(5)).toBe(false);
    // A mark of the board never drops the charge another screen held for the order.
    again.mark(5);
    expect(again.charge(5)).toEqual(CHARGE);
    again.clear(5);
    expect([again.has(5), new UnsureCharges(() => 1).has(6)]).toEqual([false, true]);
  });

  it.each([
    { name: 'in the tab storage', storage: safeSessionStorage, stored: true },
    {
      name: 'in memory where storage is refused',
      storage: new SafeStorage(() => {
        throw new Error('denied');
      }),
      stored: false,
    },
  ])('is kept $name and forgotten at sign-out', ({ storage, stored }) => {
    new UnsureCharges(() => 1, storage).mark(5, CHARGE);
    expect(sessionStorage.length > 0).toBe(stored);
    expect(new UnsureCharges(() => 1, storage).has(5)).toBe(true);
    forgetUnsureCharges(storage);
    expect(new UnsureCharges(() => 1, storage).has(5)).toBe(false);
  });
});
