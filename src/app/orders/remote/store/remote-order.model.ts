import type { RemoteDriver } from '../../../api/models/order.models';
import type { OrderChannel } from '../../../core/constants/order-channel-labels';
import type { ActiveFulfillmentStatus, RemotePaymentMethod } from '../../../domain/orders';

export type { RemoteDriver };

/** Where a remote order stands; the first five are active, the others mean it left the tray. */
export type FulfillmentStatus =
  ActiveFulfillmentStatus | 'completed' | 'rejected' | 'cancelled' | 'expired';

/** A decimal amount as the server sends it: a number or a decimal text. */
export type RemoteAmount = number | string;

export interface RemotePerson {
  name: string | null;
  surname: string | null;
}

export interface RemoteFulfillment {
  /** The customer asked for this later time. */
  scheduled_for: string | null;
  /** The time promised to the customer. */
  promised_at: string | null;
  address_line: string;
  address_details: string | null;
  instructions: string | null;
  phone: string | null;
  delivery_fee: RemoteAmount | null;
  /** The note the customer will pay with in cash. */
  cash_pay_with: RemoteAmount | null;
  /** Change the driver must bring. */
  change_to_bring: RemoteAmount | null;
  driver: RemotePerson | null;
  driver_user_id: number | null;
  /** Blocked after wrong delivery codes; only a manager can close it by hand. */
  delivery_locked: boolean;
}

/** A takeaway or delivery order as the remote-orders API returns it. */
export interface RemoteOrder {
  id: number;
  order_number: string;
  channel: Extract<OrderChannel, 'takeaway' | 'delivery'>;
  fulfillment_status: FulfillmentStatus;
  /** The server's Spanish name of the status, shown as received. */
  fulfillment_status_label: string;
  /** The orders-workflow status; `processing` marks a scheduled order not yet started. */
  order_status: string;
  payment_method: RemotePaymentMethod | null;
  /** `paid` once collected; anything else counts as not collected. */
  payment_status: string;
  total_price: RemoteAmount;
  /** The customer's identity document is asked for at hand-over. */
  contains_alcohol: boolean;
  acceptance_expires_at: string | null;
  customer: RemotePerson | null;
  fulfillment: RemoteFulfillment | null;
}

/** In force while `indefinitely`, or until `until` has passed. */
export interface RemoteOrdersPause {
  indefinitely: boolean;
  until: string | null;
}

export type RemoteOrdersState = 'idle' | 'loading' | 'ready' | 'error';

export type RemotePausePreset = '15m' | '30m' | '1h' | 'until_closing' | 'indefinite';

/** How long to pause: a preset, or until a moment (ISO 8601 text). */
export type RemotePauseChoice = { preset: RemotePausePreset } | { until: string };
