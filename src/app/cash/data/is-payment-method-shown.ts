import type { PaymentMethodBreakdownEntry } from './payment-methods';

const numberOrZero = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A method switched on is always listed; one switched off only while it took money or orders. */
export function isPaymentMethodShown(
  entry: PaymentMethodBreakdownEntry | null | undefined,
): boolean {
  if (!entry) return false;
  if (entry.enabled === true) return true;
  return numberOrZero(entry.amount) !== 0 || numberOrZero(entry.orders_count) > 0;
}
