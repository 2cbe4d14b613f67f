import { validId } from '../../../core/helpers/valid-id';
import { readAmount, cents, asRecord, RefundStatus } from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';

const REFUND_STATUSES: ReadonlySet<unknown> = new Set(Object.values(RefundStatus));

/** The order record of a refund answer when it names an order; else null. */
export function refundedOrder(answer: unknown): Record<string, unknown> | null {
  const order = asRecord(asRecord(asRecord(answer)['data'])['order']);
  const id = order['id'];
  return validId(id) && Number.isInteger(id) ? order : null;
}

/**
 * The listed order after a refund: what is still refundable shrinks by what the answer adds
 * to the refunded amount, never by a negative step, so an answer behind the screen leaves it.
 */
export function patchRefundedOrder(
  view: CommandView,
  refunded: Record<string, unknown>,
): CommandView {
  const next: CommandView = { ...view };
  const answered = refunded['refunded_amount'];
  const has = answered !== undefined && answered !== null;
  const increase = has ? Math.max(0, readAmount(answered) - readAmount(view.refunded_amount)) : 0;
  if (view.refundable_app_amount !== undefined) {
    next.refundable_app_amount = Math.max(
      0,
      cents(readAmount(view.refundable_app_amount) - increase),
    );
  }
  if (REFUND_STATUSES.has(refunded['refund_status'])) {
    next.refund_status = refunded['refund_status'] as RefundStatus;
  }
  if (typeof refunded['refunded_at'] === 'string') next.refunded_at = refunded['refunded_at'];
  if (has) next.refunded_amount = readAmount(answered);
  return next;
}
