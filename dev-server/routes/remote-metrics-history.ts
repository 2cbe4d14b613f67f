import type { DevState } from '../state/dev-state';
import { emptyFulfillment, ordersOf, type OrderLineDraft } from '../state/orders-store';
import { serverDate } from '../state/server-clock';

/** The demo business, whose past takeaway and delivery orders the timing figures read. */
const DEMO_BUSINESS = 1;
/** One order every 14 hours reaches back about 60 days, at changing times of day. */
const HISTORY_ORDERS = 103;
const GAP_HOURS = 14;
const MINUTE_MS = 60_000;

const DISHES: readonly OrderLineDraft[] = [
  { product_id: 4, name: 'Patatas bravas', quantity: 1, unit_price: 5.5, is_alcoholic: false },
  { product_id: 6, name: 'Tortilla de patatas', quantity: 1, unit_price: 6.5, is_alcoholic: false },
  { product_id: 5, name: 'Ración de croquetas', quantity: 2, unit_price: 8.7, is_alcoholic: false },
  { product_id: 9, name: 'Salmorejo', quantity: 1, unit_price: 5, is_alcoholic: false },
  { product_id: 7, name: 'Tarta de queso', quantity: 2, unit_price: 4.8, is_alcoholic: false },
  { product_id: 2, name: 'Agua mineral', quantity: 2, unit_price: 1.5, is_alcoholic: false },
];
const CUSTOMERS = [
  { name: 'Raúl', surname: 'Moreno' },
  { name: 'Isabel', surname: 'Navarro' },
  { name: 'Diego', surname: 'Castro' },
  { name: 'Marina', surname: 'Ortega' },
];

/** A repeatable spread of minutes between `from` and `from + span`, to one decimal. */
const spread = (index: number, factor: number, from: number, span: number): number =>
  from + ((index * factor) % (span * 10)) / 10;

/**
 * Past remote orders of the demo business, closed by the same status changes the tray makes so
 * their stage times are stamped as live ones are: mostly handed over (some late), a few
 * cancelled after acceptance and a few never answered.
 */
export function seedRemoteHistory(state: DevState, now: Date = serverDate()): void {
  const store = ordersOf(state);
  for (let index = HISTORY_ORDERS - 1; index >= 0; index--) {
    const delivery = index % 3 !== 0;
    const placed = now.getTime() - (2 + index * GAP_HOURS) * 60 * MINUTE_MS;
    const inApp = index % 2 === 1;
    const at = (minutes: number) => new Date(placed + minutes * MINUTE_MS);
    const order = store.add(
      {
        business_id: DEMO_BUSINESS,
        channel: delivery ? 'delivery' : 'takeaway',
        status: 'processing',
        payment_status: inApp ? 'paid' : 'pending',
        payment_method: inApp ? 'card_app' : 'cash_bartender',
        customer: CUSTOMERS[index % CUSTOMERS.length]!,
        fulfillment_status: 'pending_acceptance',
        acceptance_expires_at: at(8).toISOString(),
        fulfillment: {
          ...emptyFulfillment(),
          address_line: delivery ? 'Calle Mayor 12, 2.º B' : '',
          delivery_fee: delivery ? 2.5 : null,
        },
        items: [DISHES[index % DISHES.length]!, DISHES[(index + 2) % DISHES.length]!],
      },
      at(0),
    );
    if (index % 13 === 7) {
      store.update(order.id, { fulfillment_status: 'expired', status: 'cancelled' }, at(8));
      continue;
    }
    const accepted = spread(index, 7, 1, 5);
    store.update(
      order.id,
      {
        fulfillment_status: 'accepted',
        status: 'sent_to_kitchen',
        fulfillment: {
          ...order.fulfillment!,
          promised_at: at(accepted + (delivery ? 35 : 20)).toISOString(),
        },
      },
      at(accepted),
    );
    if (index % 11 === 5) {
      store.update(
        order.id,
        { fulfillment_status: 'cancelled', status: 'cancelled' },
        at(accepted + 6),
      );
      continue;
    }
    const ready = accepted + spread(index, 37, 10, 16);
    store.update(
      order.id,
      { fulfillment_status: delivery ? 'waiting_driver' : 'ready_for_pickup', status: 'ready' },
      at(ready),
    );
    let handedOver = ready + spread(index, 17, 2, 8);
    if (delivery) {
      const out = ready + spread(index, 53, 2, 10);
      store.update(order.id, { fulfillment_status: 'out_for_delivery' }, at(out));
      handedOver = out + spread(index, 29, 8, 14);
    }
    store.update(
      order.id,
      { fulfillment_status: 'completed', status: 'delivered', payment_status: 'paid' },
      at(handedOver),
    );
  }
}

/**
 * The demo's past remote orders join the order store when their figures are first asked for,
 * so the cash and order lists keep the figures they were seeded with until then. A reset
 * drops the mark together with the orders.
 */
export function remoteHistorySeeded(state: DevState): void {
  state.store('remote-metrics-history', () => {
    seedRemoteHistory(state);
    return true;
  });
}
