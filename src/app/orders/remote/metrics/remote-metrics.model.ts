import type { FulfillmentStatus } from '../store/remote-order.model';

export type StageKey = 'acceptance' | 'kitchen' | 'driver_wait' | 'delivery';

/** Minutes per stage (decimals), null where the stage was not measured. */
export type StageMinutes = Record<StageKey | 'total', number | null>;

export interface RemoteMetricsSummary {
  orders: number;
  late: number;
  late_percent: number | null;
  avg_stages: StageMinutes;
}

/** One closed takeaway or delivery order with its own timings. */
export interface RemoteOrderMetric {
  id: number;
  order_number: string;
  channel: 'takeaway' | 'delivery';
  fulfillment_status: FulfillmentStatus | string;
  placed_at: string | null;
  promised_at: string | null;
  delivered_at: string | null;
  /** Null when it cannot be said. */
  is_late: boolean | null;
  late_minutes: number;
  stages: StageMinutes;
}

export interface CommissionPart {
  amount: number;
  orders: number;
}

export interface RemoteOrderCommission {
  /** "2025-03" */
  month: string;
  total: number;
  /** Percent of each handed-over order. */
  rate: number;
  /** Paid in the app: already kept when the payment was taken. */
  in_app: CommissionPart;
  /** Paid at the business: charged with next month's fee. */
  outside_app: CommissionPart;
}

export interface DetailLine {
  quantity: number;
  name: string;
}
