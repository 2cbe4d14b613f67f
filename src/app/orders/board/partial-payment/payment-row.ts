import { asList, asRecord, readNumber, readText } from '../../../domain/orders';

/** One payment of the order as the screen lists it. */
export interface PaymentRow {
  id: number;
  amount: number;
  method: string;
  /** "paid", "pending" (out at the table) or "failed". */
  status: string;
  paidAt: string | null;
  createdBy: string | null;
  /** A customer at the table is paying it right now. */
  isBeingPaid: boolean;
  declinedCount: number;
  /** The key the payment was sent with; null when the server holds none. */
  idempotencyKey: string | null;
}

/** The rows of the server's payments list, in its order; anything missing gets a blank. */
export function toPaymentRows(payments: unknown): PaymentRow[] {
  return asList(payments).map((entry) => {
    const payment = asRecord(entry);
    const paidAt = readText(payment['paid_at']);
    const createdBy = readText(asRecord(payment['created_by'])['name']);
    const key = readText(payment['idempotency_key']);
    return {
      id: readNumber(payment['id']),
      amount: readNumber(payment['amount']),
      method: readText(payment['method']),
      status: readText(payment['status']),
      paidAt: paidAt || null,
      createdBy: createdBy || null,
      isBeingPaid: !!payment['is_being_paid'],
      declinedCount: readNumber(payment['declined_count']),
      idempotencyKey: key || null,
    };
  });
}
