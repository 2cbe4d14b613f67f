import type { RemoteOrder, RemoteOrdersState } from '../store/remote-order.model';

/** A delivery order as the driver's endpoints return it. */
export interface Delivery extends RemoteOrder {
  /** Euros to collect at the door; 0 when the order is already paid. */
  amount_to_collect: number;
}

export type DeliveriesState = RemoteOrdersState;

/** What the driver does next with a delivery. */
export type DeliveryStep = 'kitchen' | 'pickup' | 'deliver';

export const DRIVER_DELIVERIES_SNAPSHOT = 'driver-deliveries';
export const DELIVERY_ASSIGNED = 'delivery.assigned';
/** Bursts of events fold into one reload after this quiet time. */
export const DELIVERIES_QUIET_MS = 300;
