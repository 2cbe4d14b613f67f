import type { StoredOrder } from '../../state/orders-store';
import { businessChannel, tableChannel, type RouteContext } from '../route-context';

/** Sends an order event as the real server does; the app's hub drops the copy it hears twice. */
export type BroadcastOrder = (event: string, order: StoredOrder, data: unknown) => void;

/** On the business's channel and, for an order on a table, on that table's channel too. */
export function orderBroadcaster(broadcast: RouteContext['broadcast']): BroadcastOrder {
  return (event, order, data) => {
    broadcast(businessChannel(order.business_id), event, data);
    if (order.table_id !== null) broadcast(tableChannel(order.table_id), event, data);
  };
}
