// The cancel and refund sheets, for the orders board, its status overlays and the order summary.
export { CancelOrderComponent } from './cancel-order.component';
export { CANCEL_REASONS, type CancelResult } from './cancel-reasons';
export { RefundOrderComponent } from './refund-order.component';
export { REFUND_REASONS, type RefundRequest } from './refund-reasons';
