import type { CommandView } from './command-view.model';
import { amountAfterDiscount } from './amount-after-discount';

/** The amount a card shows: a delivery's total, the discounted subtotal of any other order. */
export function cardAmount(
  order: Pick<
    CommandView,
    'channel' | 'totalPriceNumber' | 'subtotalPriceNumber' | 'discountAmountNumber'
  >,
): number {
  if (order.channel === 'delivery') return order.totalPriceNumber;
  return amountAfterDiscount(order.subtotalPriceNumber, order.discountAmountNumber);
}
