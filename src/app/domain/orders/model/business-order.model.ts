// The order as the server sends it: only the fields the app reads. Any of them may be missing,
// null or of another kind; `normalizeOrder` turns this into a `NormalizedOrder`.

type LooseId = number | string | null;
/**
 * Identical to `LooseId` for the compiler, so swapping the two raises no error. An amount may
 * arrive as text and must be read as a number before any sum: `'12.50' + 1` gives `'12.501'`.
 */
type LooseAmount = number | string | null;

export interface BusinessOrderOption {
  id?: LooseId;
  name?: string | null;
  price?: LooseAmount;
  quantity?: LooseAmount;
}

/**
 * Has no quantity of its own; units are counted in `CommandComboComponent`, where identical
 * components are merged.
 */
export interface BusinessOrderComboComponent {
  name?: string | null;
  requires_cooking?: boolean | null;
  variations?: BusinessOrderOption[] | null;
  complements?: BusinessOrderOption[] | null;
}

export interface BusinessOrderItem {
  id?: LooseId;
  product?: { name?: string | null; requires_cooking?: boolean | null } | null;
  quantity?: LooseAmount;
  unit_price?: LooseAmount;
  total_price?: LooseAmount;
  vat_rate?: LooseAmount;
  tax_amount?: LooseAmount;
  notes?: string | null;
  requires_cooking?: boolean | null;
  variations?: BusinessOrderOption[] | null;
  complements?: BusinessOrderOption[] | null;
  kitchen_status?: string | null;
  is_combo?: boolean | null;
  combo_components?: BusinessOrderComboComponent[] | null;
  /** Combo groups for which nothing was chosen, named by their label. */
  combo_none?: { label?: string | null }[] | null;
  pending_groups?: { name?: string | null; selection_mode?: string | null }[] | null;
}

export interface BusinessOrderUser {
  id?: LooseId;
  name?: string | null;
  surname?: string | null;
  role?: string | null;
  roles?: string[] | null;
  is_system_account?: boolean | null;
  ticket_display_name?: string | null;
}

export interface BusinessOrderDiscount {
  id?: LooseId;
  title?: string | null;
  amount?: LooseAmount;
}

export interface BusinessOrderTable {
  id?: LooseId;
  name?: string | null;
  temporary_name?: string | null;
  is_available?: boolean | null;
  status?: string | null;
  /**
   * Typed with the name alone; `withPlanTable` widens this type to add the space's id when it
   * copies the plan's table into an order.
   */
  space?: { name?: string | null } | null;
}

/**
 * As every field is optional, a partial object type-checks too. `ordersWithSaved` spreads a saved
 * order over the entry held in a snapshot: a field left out keeps its old value, one present as
 * null replaces it, and `items` is replaced whole, not merged line by line.
 */
export interface BusinessOrder {
  /**
   * Must read as a number above 0 for `OwnOrderChanges` to act; otherwise it records no echo
   * window and patches no snapshot.
   */
  id?: LooseId;
  order_id?: LooseId;
  session_id?: LooseId;
  order_number?: string | number | null;
  status?: string | null;
  payment_status?: string | null;
  payment_method?: string | null;
  payment_methods?: string[] | null;
  paid_amount?: LooseAmount;
  cash_received?: LooseAmount;
  cash_change?: LooseAmount;
  subtotal_price?: LooseAmount;
  tax_amount?: LooseAmount;
  discount_amount?: LooseAmount;
  order_discounts?: BusinessOrderDiscount[] | null;
  discounts?: BusinessOrderDiscount[] | null;
  total_price?: LooseAmount;
  refund_status?: string | null;
  refunded_amount?: LooseAmount;
  refunded_at?: string | null;
  refundable_app_amount?: LooseAmount;
  notes?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  table?: BusinessOrderTable | null;
  table_id?: LooseId;
  /**
   * Last fallback for the table's name in `withPlanTable`, after the plan's own name and
   * `table.name`.
   */
  table_name?: string | null;
  space?: { name?: string | null } | null;
  space_name?: string | null;
  channel?: string | null;
  /** The place of a takeaway or delivery order. */
  location?: string | null;
  scheduled_for?: string | null;
  delivery_fee?: LooseAmount;
  delivery_fee_tax?: LooseAmount;
  user?: BusinessOrderUser | null;
  attributed_user?: BusinessOrderUser | null;
  items?: BusinessOrderItem[] | null;
  items_count?: LooseAmount;
}
