import type { NormalizedOrder } from '../../../domain/orders';
import { withDeliveryFeeLine } from '../delivery-fee-line';
import { splitVatByRate, type VatShare } from '../split-vat-by-rate';
import { COUNTED_ORDER_STATUSES } from './report-labels';
import { toAmount } from './to-amount';

export type ReportOrder = Pick<
  NormalizedOrder,
  'order_status' | 'paid_amount' | 'total_price' | 'discount_amount' | 'items_summary'
> &
  Partial<Pick<NormalizedOrder, 'channel' | 'delivery_fee' | 'delivery_fee_tax'>>;

// Lines that the server sends without a rate are charged at the usual restaurant rate.
const DEFAULT_VAT_RATE = 10;

/** How much of an order the reports count: 1 in full, a cancelled one by what was paid, else 0. */
export function orderReportWeight(
  order: Pick<NormalizedOrder, 'order_status' | 'paid_amount' | 'total_price'>,
): number {
  const status = (order.order_status ?? '').toLowerCase();
  if (!status || COUNTED_ORDER_STATUSES.includes(status)) return 1;
  if (status !== 'cancelled') return 0;
  const total = toAmount(order.total_price);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, toAmount(order.paid_amount) / total));
}

export function orderVatShares(order: ReportOrder, weight: number): VatShare[] {
  return splitVatByRate(
    withDeliveryFeeLine(order.items_summary, order),
    toAmount(order.discount_amount),
    weight,
    DEFAULT_VAT_RATE,
  );
}
