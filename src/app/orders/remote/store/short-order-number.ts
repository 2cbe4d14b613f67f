import { remoteOrderNumber } from '../../../domain/orders';
import type { RemoteOrder } from './remote-order.model';

/** "#0042" for "ORD-2025-0042"; the whole number when it has no hyphen. */
export function shortOrderNumber(order: Pick<RemoteOrder, 'order_number'>): string {
  return remoteOrderNumber(order.order_number, null);
}
