import type { PaymentMethod } from '../../../core/constants/order-values';
import { wholeCents } from './charge-figures';
import type { PaymentRow } from './payment-row';

/** A charge whose idempotency key is held until the server is known to have it or refuse it. */
export interface PendingCharge {
  key: string;
  amount: number;
  /** The method it was last sent with. */
  method: PaymentMethod;
  paymentIdsBefore: ReadonlySet<number>;
  /** Its answer never came and no read since has shown whether the server kept it. */
  unsure: boolean;
}

/**
 * A charge of the same amount to the cent is the same charge: the method picked again, the
 * amount retyped or the cash details do not make it another one the server could keep twice.
 */
export function isSameCharge(charge: PendingCharge, amount: number): boolean {
  return wholeCents(charge.amount) === wholeCents(amount);
}

/** A random UUID; without one (pages served without https), the time and a random fraction. */
export function newIdempotencyKey(now: number = Date.now()): string {
  const generator = globalThis.crypto;
  if (typeof generator?.randomUUID === 'function') return generator.randomUUID();
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * The rows list this charge: a payment with its key. Only a payment the server holds without a
 * key is told by what it looks like: new since the key was made, same amount and method. A
 * payment with another key is another device's, whatever its amount.
 */
export function paymentsHaveCharge(rows: readonly PaymentRow[], charge: PendingCharge): boolean {
  return rows.some((row) =>
    row.idempotencyKey
      ? row.idempotencyKey === charge.key
      : !charge.paymentIdsBefore.has(row.id) &&
        Math.abs(row.amount - charge.amount) < 0.005 &&
        row.method === charge.method,
  );
}
