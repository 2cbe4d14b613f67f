/*
 * Builds a complete Delivery on top of the general remote order fixture, with defaults that put it
 * straight into the hand-over flow.
 */
import { remoteOrder } from '../../store/testing/remote-order-fixture';
import type { RemoteFulfillment } from '../../store/remote-order.model';
import type { Delivery } from '../delivery.model';

/** A delivery out with the driver, 18.50 € due in cash, for tests to change what they look at. */
export function delivery(
  id: number,
  extra: Partial<Delivery> = {},
  fulfillment: Partial<RemoteFulfillment> = {},
): Delivery {
  // Later spreads win: fulfilment overrides merge field by field, whereas a fulfillment key in
  // extra replaces the whole object, which is how a test gets a delivery with null there.
  return {
    ...remoteOrder(id),
    channel: 'delivery',
    fulfillment_status: 'out_for_delivery',
    payment_method: 'cash_bartender',
    payment_status: 'pending',
    amount_to_collect: 18.5,
    fulfillment: {
      scheduled_for: null,
      promised_at: null,
      address_line: 'Calle Mayor 3',
      address_details: null,
      instructions: null,
      phone: null,
      delivery_fee: null,
      cash_pay_with: null,
      change_to_bring: null,
      driver: { name: 'Nuria', surname: 'Campos' },
      driver_user_id: 7,
      delivery_locked: false,
      ...fulfillment,
    },
    ...extra,
  };
}
