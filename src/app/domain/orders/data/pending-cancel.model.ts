/** A cancel the order summary hands to the orders board, which runs it once when it opens. */
export interface PendingCancel {
  orderId: number;
  reason: string | null;
  unpaid: boolean;
}
