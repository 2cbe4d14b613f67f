import type { StoredOrder } from '../state/orders-store';

export type StageKey = 'acceptance' | 'kitchen' | 'driver_wait' | 'delivery' | 'total';
export type StageMinutes = Record<StageKey, number | null>;

export const STAGE_KEYS: readonly StageKey[] = [
  'acceptance',
  'kitchen',
  'driver_wait',
  'delivery',
  'total',
];

/** The statuses an order has left the tray with. */
export const CLOSED_STATUSES = ['completed', 'rejected', 'cancelled', 'expired'] as const;

const MINUTE_MS = 60_000;

/** Minutes between two stamps, to one decimal; null unless both are known. */
function between(from: string | null | undefined, to: string | null | undefined): number | null {
  if (!from || !to) return null;
  const minutes = (Date.parse(to) - Date.parse(from)) / MINUTE_MS;
  return Number.isFinite(minutes) && minutes >= 0 ? Math.round(minutes * 10) / 10 : null;
}

/** One closed remote order with the time each stage took, as the metrics list shows it. */
export function orderTimings(order: StoredOrder): Record<string, unknown> {
  const times = order.fulfillment_times ?? {};
  const delivery = order.channel === 'delivery';
  const accepted = times['accepted'];
  const ready = delivery ? times['waiting_driver'] : times['ready_for_pickup'];
  const delivered = order.fulfillment_status === 'completed' ? (times['completed'] ?? null) : null;
  const stages: StageMinutes = {
    acceptance: between(order.created_at, accepted),
    kitchen: between(accepted, ready),
    // Waiting for a driver and the ride only exist for deliveries.
    driver_wait: delivery ? between(ready, times['out_for_delivery']) : null,
    delivery: delivery ? between(times['out_for_delivery'], delivered) : null,
    total: between(order.created_at, delivered),
  };
  const promised = order.fulfillment?.promised_at ?? null;
  const lateBy =
    promised && delivered ? (Date.parse(delivered) - Date.parse(promised)) / MINUTE_MS : null;
  return {
    id: order.id,
    order_number: order.order_number,
    channel: order.channel,
    fulfillment_status: order.fulfillment_status,
    placed_at: order.created_at,
    promised_at: promised,
    delivered_at: delivered,
    // Whether an order was late can only be said once it was handed over against a promise.
    is_late: lateBy === null ? null : lateBy >= 1,
    late_minutes: lateBy === null ? 0 : Math.max(0, Math.round(lateBy)),
    stages,
  };
}
