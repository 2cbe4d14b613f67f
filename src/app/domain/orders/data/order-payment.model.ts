import type { OrderPaymentsSummary as PaymentsSummaryAnswer } from '../../../api/models/order.models';
import type { PaymentMethod } from '../../../core/constants/order-values';

/** One payment of an order, or a payment request sent to the customer's phone at the table. */
export interface OrderPayment {
  id: number;
  amount: number | string;
  method: PaymentMethod | string;
  /** "pending" is a request sent to the table that nobody has paid yet. */
  status: 'paid' | 'pending' | 'failed' | string;
  paid_at: string | null;
  created_by: { name: string } | null;
  /** The customer is paying this request right now. */
  is_being_paid?: boolean;
  /** How often the customer's card was declined for this request. */
  declined_count?: number;
  /** The key the payment was sent with, when it was sent with one. */
  idempotency_key?: string | null;
}

/** The payments of one order; fully paid for the screens when `pending` and `in_progress` are ≤ 0. */
export interface OrderPaymentsSummary extends Omit<PaymentsSummaryAnswer, 'payments'> {
  payments: OrderPayment[];
}
