import type { PaymentMethod } from '../../../core/constants/order-values';
import { asRecord, readNumber } from '../../../domain/orders';
import { partLines } from './part-lines';

/** An order made on this screen out of the table's lines. */
export interface CreatedPart {
  orderId: number;
  orderNumber: string;
  lines: string[];
  total: number;
  /** How it was charged; null while unpaid. */
  paymentMethod: PaymentMethod | null;
  isUpdating: boolean;
  isPrinting: boolean;
}

/** The part the server's new order stands for; null when it carries no id. */
export function createdPart(order: unknown, fallbackLines: readonly string[]): CreatedPart | null {
  const raw = asRecord(order);
  const orderId = readNumber(raw['id']);
  if (!(orderId > 0)) return null;
  const number = raw['order_number'];
  return {
    orderId,
    orderNumber: typeof number === 'string' ? number : `#${orderId}`,
    lines: partLines(raw, fallbackLines),
    total: raw['total_price'] == null ? 0 : readNumber(raw['total_price']),
    paymentMethod: null,
    isUpdating: false,
    isPrinting: false,
  };
}
