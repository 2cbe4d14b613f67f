/*
 * Covers table orders, their payments and kitchen prints, and the takeaway and delivery orders
 * with their drivers, pauses and figures. The order being changed is usually named in the request
 * path, so the bodies hold just the change. `OrderItemQuantity` is the common line format for
 * moving items, splitting an order and releasing a kitchen print.
 */
import type { Pagination, ServerRecord } from './api-answer.model';

/**
 * The two lists are sent as repeated keys, `statuses[]` and `payment_statuses[]`. `per_page` takes
 * the word 'all' as well as a number.
 */
export interface ListBusinessCommandsQuery {
  statuses?: readonly string[];
  payment_statuses?: readonly string[];
  date_from?: string;
  date_to?: string;
  space_id?: number;
  user_id?: number;
  per_page?: number | 'all';
  page?: number;
  active?: boolean;
  table_id?: number;
}

export interface CommandsAnswerData {
  orders: ServerRecord[];
  pagination?: Pagination;
}

export interface OrderAnswerData {
  order: ServerRecord;
  list_order?: ServerRecord;
}

export interface VerifyAttributorPinRequest {
  business_id: number;
  user_id: number;
  pin: string;
}

/**
 * Every field is optional, so a body may change one status alone. Leaving `payment_method` out
 * differs from sending null.
 */
export interface OrderStatusUpdateRequest {
  order_status?: string;
  payment_status?: string;
  /** Null clears the method. */
  payment_method?: string | null;
  expected_payment_status?: string;
  cash_received?: number;
  cash_change?: number;
  reason?: string;
  unpaid?: boolean;
}

export interface OrderStatusAnswerData {
  table_released?: boolean;
  will_release_table?: boolean;
}

export interface KitchenStatusRequest {
  kitchen_status: string;
}

export interface MoveOrderRequest {
  target_table_id: number;
}

export interface OrderItemQuantity {
  order_item_id: number;
  quantity: number;
}

export interface MoveOrderItemsRequest {
  target_order_id: number;
  items: OrderItemQuantity[];
}

/**
 * Names the table and the item lines but no source order, and the request path has no order id
 * either.
 */
export interface SplitOffOrderRequest {
  table_id: number;
  items: OrderItemQuantity[];
}

/**
 * These are the orders to merge; the order they are merged with is the one in the request path.
 */
export interface MergeOrdersRequest {
  source_order_ids: number[];
}

export interface OrderDiscountRequest {
  title: string;
  amount: number;
}

export interface OrderPaymentRequest {
  amount: number;
  method: string;
  idempotency_key?: string;
  cash_received?: number;
  cash_change?: number;
}

/** The amounts come as numbers or as decimal texts; callers read them through the money helpers. */
export interface OrderPaymentsSummary {
  total: number | string;
  paid: number | string;
  in_progress: number | string;
  pending: number | string;
  payment_status: string;
  can_request_app_payment?: boolean;
  can_use_bizum?: boolean;
  payments: ServerRecord[];
}

export interface RequestOrderPaymentRequest {
  amount: number;
}

export interface RefundOrderPaymentRequest {
  amount: number;
  /** A refund reason code, or null when none was chosen. */
  reason: string | null;
}

/**
 * `parent_order_item_id` is null for a line without a parent and otherwise holds the id of another
 * order item.
 */
export interface KitchenPrintLine {
  order_item_id: number;
  parent_order_item_id: number | null;
  quantity: number;
}

export interface KitchenPrintClaimData {
  lines: KitchenPrintLine[];
  first_print: boolean;
}

export interface ReleaseKitchenPrintRequest {
  lines: OrderItemQuantity[];
}

export interface RemoteOrdersQuery {
  status?: readonly string[];
  channel?: string;
  date_from?: string;
  date_to?: string;
  per_page?: number;
  page?: number;
}

/**
 * `data` is required although `success` is optional, so a missing `success` must not be read as a
 * failure.
 */
export interface RemoteOrdersAnswer {
  success?: boolean;
  message?: string;
  data: ServerRecord[];
  pause?: ServerRecord | null;
  closes_today?: string | null;
}

export interface AcceptRemoteOrderRequest {
  extra_minutes: number;
}

export interface AssignDriverRequest {
  driver_user_id: number;
}

export interface RemoteOrderReasonRequest {
  reason: string;
  reason_text?: string;
}

export interface CloseDeliveryRequest {
  reason: string;
}

export interface RemoteDriver {
  id: number;
  name: string;
  surname?: string;
  active_deliveries?: number;
}

/**
 * Takes either a named preset or an explicit `until` text.
 */
export type PauseRemoteOrdersRequest =
  | { business_id: number; preset: '15m' | '30m' | '1h' | 'until_closing' | 'indefinite' }
  | { business_id: number; until: string };

export interface BusinessIdRequest {
  business_id: number;
}

export interface CommissionPart {
  amount: number;
  orders: number;
}

export interface RemoteOrderCommissions {
  month: string;
  total: number;
  rate: number;
  in_app: CommissionPart;
  outside_app: CommissionPart;
}

export interface RemoteOrderMetricsQuery {
  date_from?: string;
  date_to?: string;
  channel?: string;
  per_page?: number;
  page?: number;
}

export interface RemoteOrderMetricsAnswer {
  success?: boolean;
  data: ServerRecord[];
  meta?: { current_page: number; last_page: number; total: number };
}

/**
 * The record type demands all five stages. A stage may be null, which must be kept apart from an
 * average of 0.
 */
export interface RemoteOrderMetricsSummary {
  totals: {
    orders: number;
    late: number;
    late_percent: number;
    avg_stages: Record<
      'acceptance' | 'kitchen' | 'driver_wait' | 'delivery' | 'total',
      number | null
    >;
  };
}

export interface DeliverWithCodeRequest {
  code: string;
}

/**
 * `cash_received` has to be stated for every method, with null when there is no amount.
 */
export interface CollectDeliveryPaymentRequest {
  method: 'cash_bartender' | 'card_bartender' | 'bizum_bartender';
  cash_received: number | null;
}
