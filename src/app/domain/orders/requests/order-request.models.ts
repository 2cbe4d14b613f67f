// Bodies of the create and update requests of an order. Key order matters: the server and the
// signatures stored in an edit base rely on it, so builders write the keys in this order.
import type { ComboSelection, ComplementUnits } from '../cart/cart.models';

export interface OrderDiscountPayload {
  title: string;
  amount: number;
}

export interface OrderCreateItem {
  product_id: number;
  quantity: number;
  variation_ids: number[] | null;
  complements: ComplementUnits[] | null;
  combo_selections: ComboSelection[] | null;
  notes: string | null;
  client_line_id: string | null;
}

export interface OrderCreateRequest {
  table_id: number;
  items: OrderCreateItem[];
  payment_method: null;
  notes: string | null;
  /** Null when the cart has none. */
  discounts: OrderDiscountPayload[] | null;
  attributed_user_id: number | null;
  attributed_pin: string | null;
}

/** A line of an update: `id` only for a saved line, `client_line_id` only for an unsaved one. */
export interface OrderUpdateItem {
  id?: number;
  product_id: number;
  quantity: number;
  variation_ids: number[] | null;
  complements: ComplementUnits[] | null;
  combo_selections: ComboSelection[] | null;
  notes: string | null;
  client_line_id?: string;
  /** Partial form only, on a changed saved line: the version the server last gave. */
  version?: string | null;
}

/** Where a line goes: a saved one by its id, an unsaved one by its client line id. */
export type LineOrderEntry = { id: number } | { client_line_id: string };

/** The discounts an edit changes; a list is present only when not empty. */
export interface OrderDiscountChanges {
  add?: OrderDiscountPayload[];
  update?: (OrderDiscountPayload & { id: number })[];
  remove?: number[];
}

/** Added by the editing screen to either form of update. */
interface OrderUpdateExtras {
  line_order?: LineOrderEntry[];
  discounts?: OrderDiscountChanges;
}

export interface FullOrderUpdateRequest extends OrderUpdateExtras {
  items: OrderUpdateItem[];
  payment_method: string | null;
  notes: string | null;
}

export interface RemovedOrderItem {
  id: number;
  version: string | null;
}

/** Only what changed since the edit base, with the versions the server last gave. */
export interface PartialOrderUpdateRequest extends OrderUpdateExtras {
  partial: true;
  items: OrderUpdateItem[];
  removed_items: RemovedOrderItem[];
  notes?: string | null;
  base_notes?: string | null;
  payment_method?: string | null;
}

export type OrderUpdateRequest = FullOrderUpdateRequest | PartialOrderUpdateRequest;
