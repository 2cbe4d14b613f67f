import type { PaymentMethod } from '../../../core/constants/order-values';
import type { PaymentRow } from './payment-row';

/** A charge whose idempotency key is held until the server is known to have it or refuse it. */
export interface PendingCharge {
  key: string;
  signature: string;
  amount: number;
  method: PaymentMethod;
  paymentIdsBefore: ReadonlySet<number>;
}

/** The same order, amount and method make the same charge. */
export function chargeSignature(orderId: number, amount: number, method: PaymentMethod): string {
  return [orderId, amount, method].join('|');
}

/** A random UUID; without one (pages served without https), the time and a random fraction. */
export function newIdempotencyKey(now: number = Date.now()): string {
  const generator = globalThis.crypto;
  if (typeof generator?.randomUUID === 'function') return generator.randomUUID();
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** The rows list a payment that was not there before and matches the charge. */
export function paymentsHaveCharge(rows: readonly PaymentRow[], charge: PendingCharge): boolean {
  return rows.some(
    (row) =>
      !charge.paymentIdsBefore.has(row.id) &&
      Math.abs(row.amount - charge.amount) < 0.005 &&
      row.method === charge.method,
  );
}
