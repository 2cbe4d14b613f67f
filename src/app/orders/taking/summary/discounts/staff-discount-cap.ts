import { parseEuroAmount } from '../../../../core/money/parse-euro-amount';
import { roundToCentsText } from '../../../../core/money/round-to-cents';
import type { CartDiscount } from '../../../../domain/orders';

/** What the cap is measured against. */
export interface StaffCapContext {
  isManager: boolean;
  /** The order's discounts as last read from the server. */
  loaded: readonly CartDiscount[];
  /** The shown lines' total. */
  subtotal: number;
}

const TOLERANCE = 0.001;

/** Whole cents, halves upward on the decimal digits; a float sum's far drift is cut off first. */
function wholeCents(value: number): number {
  return parseEuroAmount(roundToCentsText(value.toFixed(9))) ?? 0;
}

const sumOf = (discounts: readonly CartDiscount[]) =>
  wholeCents(discounts.reduce((sum, discount) => sum + (discount.amount ?? 0), 0));

/**
 * Whether staff other than a manager would give more than half the order away. Discounts the
 * order already had on the server may stay or shrink, whatever they come to.
 */
export function exceedsStaffDiscountCap(
  discounts: readonly CartDiscount[],
  { isManager, loaded, subtotal }: StaffCapContext,
): boolean {
  if (isManager) return false;
  const total = sumOf(discounts);
  if (total <= sumOf(loaded) + TOLERANCE) return false;
  const cap = wholeCents(0.5 * Math.max(0, subtotal));
  return total > cap + TOLERANCE;
}
