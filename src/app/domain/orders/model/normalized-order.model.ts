import type { RefundStatus } from './order-value-sets';

export interface OrderItemOption {
  id: number;
  name: string;
  price: number;
  /** Present only when above 0. */
  quantity?: number;
}

export interface OrderComboComponent {
  name: string;
  requires_cooking: boolean;
  variations: { id: number; name: string; price: number }[];
  complements: { id: number; name: string; price: number; quantity: number }[];
}

/** One order line in its strict form. */
export interface OrderItemSummary {
  id: number;
  product_name: string;
  notes: string;
  quantity: number;
  unit_price: string;
  total_price: string;
  tax_amount: string;
  vat_rate: number;
  requires_cooking: boolean;
  variations: OrderItemOption[];
  complements: OrderItemOption[];
  is_combo: boolean;
  combo_components: OrderComboComponent[];
  combo_pending_names: string[];
  kitchen_status: string;
}

export interface OrderUser {
  id: number;
  name: string;
  surname: string;
  role: string;
  roles?: string[];
  is_system_account?: boolean;
  ticket_display_name?: string | null;
}

export interface OrderDiscount {
  id: number;
  title: string;
  amount: number;
}

export interface NormalizedOrderTable {
  id: number;
  /** The display name: the temporary name with the table's name in parentheses. */
  name: string;
  /** Only when the server's table record holds a boolean. */
  is_available?: boolean;
  /** Only when the server's table record holds a non-empty text. */
  status?: string;
}

/** An order in one strict form; amounts that the server sends as decimal texts stay texts. */
export interface NormalizedOrder {
  id: number;
  session_id: number | null;
  order_number: string;
  order_status: string;
  payment_status: string;
  payment_method: string;
  payment_methods: string[];
  paid_amount: number;
  cash_received: number | null;
  cash_change: number | null;
  subtotal_price: string;
  tax_amount: string;
  total_price: string;
  discount_amount?: string;
  discounts?: OrderDiscount[];
  refund_status?: RefundStatus;
  refunded_amount?: number;
  refundable_app_amount?: number;
  refunded_at: string | null;
  notes?: string;
  created_at: string;
  updated_at?: string;
  table: NormalizedOrderTable;
  channel: string;
  /** The place of a takeaway or delivery order. */
  location: string | null;
  scheduled_for: string | null;
  delivery_fee: number | null;
  delivery_fee_tax: number | null;
  user: OrderUser;
  attributed_user: OrderUser | null;
  items_count: number;
  items_summary: OrderItemSummary[];
}

/** What `normalizeOrder` gives: the order and the raw readings kept beside it. */
export interface NormalizedOrderResult {
  order: NormalizedOrder;
  spaceName: string;
  status: string;
  paymentStatus: string;
}
