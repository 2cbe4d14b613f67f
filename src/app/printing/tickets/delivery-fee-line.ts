import { roundTicketCents } from './round-ticket-cents';

export interface DeliveryFeeOrder {
  channel?: string | null;
  delivery_fee?: number | string | null;
  delivery_fee_tax?: number | string | null;
}

/** The delivery fee shown and taxed as one more order line. */
export interface DeliveryFeeLine {
  product_name: string;
  quantity: number;
  unit_price: number;
  total_price: number;
  vat_rate: number;
  tax_amount: number;
}

export const DELIVERY_FEE_LINE_NAME = 'Reparto a domicilio';
const DELIVERY_FEE_VAT_RATE = 21;

// The order view model hands these over as numbers; a text is read up to its first comma.
function feeNumber(value: number | string | null | undefined): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(number) ? number : 0;
}

/** The fee of a delivery order as an order line at 21 % VAT; null when there is no fee. */
export function deliveryFeeLine(
  order: DeliveryFeeOrder | null | undefined,
): DeliveryFeeLine | null {
  if (order?.channel !== 'delivery') return null;
  const fee = feeNumber(order.delivery_fee);
  if (fee <= 0) return null;
  const givenTax = feeNumber(order.delivery_fee_tax);
  const rate = DELIVERY_FEE_VAT_RATE;
  return {
    product_name: DELIVERY_FEE_LINE_NAME,
    quantity: 1,
    unit_price: fee,
    total_price: fee,
    vat_rate: rate,
    tax_amount: givenTax > 0 ? givenTax : roundTicketCents((fee * rate) / (100 + rate)),
  };
}

/** A copy of the order lines with the delivery fee line appended when the order has one. */
export function withDeliveryFeeLine<T>(
  lines: readonly T[] | null | undefined,
  order: DeliveryFeeOrder | null | undefined,
): (T | DeliveryFeeLine)[] {
  const fee = deliveryFeeLine(order);
  return fee ? [...(lines ?? []), fee] : [...(lines ?? [])];
}
