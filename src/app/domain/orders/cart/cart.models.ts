import type {
  ComboGroup,
  Decimal,
  ProductComplement,
  ProductVariation,
  MenuProduct,
} from '../../catalog';

/**
 * The product of a line: as the active menus gave it, or rebuilt with fewer fields from a line
 * of a loaded order, so every field may be missing.
 */
export type CartProduct = Partial<MenuProduct>;

/** Complement id to units (whole numbers above 0). Stored as JSON, so the keys read back as texts. */
export type ComplementMap = Record<number, number>;

/** A complement as combo choices and order requests carry it. */
export interface ComplementUnits {
  id: number;
  quantity: number;
}

/** The answer to one combo group, with the server's field names: sent unchanged. */
export interface ComboSelection {
  combo_group_id: number;
  /** One entry per unit; empty for a none answer. */
  product_ids: number[];
  /** Per chosen product id. */
  complements?: Record<number, ComplementUnits[]>;
  /** Per chosen product id. */
  variations?: Record<number, number[]>;
  none?: boolean;
}

export type ComboComponentComplement = Pick<ProductComplement, 'id' | 'name' | 'price'> & {
  quantity: number;
};

export type ComboComponentVariation = Pick<ProductVariation, 'id' | 'name' | 'price'>;

/** One chosen product of a combo as the line shows it; a none answer is an entry of its own. */
export interface ComboComponent {
  /** The server's component id; lines loaded from an order only. */
  id?: number;
  combo_group_id: number;
  /** Absent on a none entry. */
  product_id?: number;
  /** The product's name; on a none entry the group's none label. */
  name: string;
  complements?: ComboComponentComplement[];
  variations?: ComboComponentVariation[];
  is_none?: boolean;
}

export interface PendingComboItem {
  product_id: number;
  name?: string;
  price_supplement?: Decimal | null;
  /** Lines loaded from an order only. */
  is_sold_out?: boolean;
}

/** A combo group left to be chosen later: a reduced copy of the product's group. */
export interface PendingComboGroup extends Pick<
  ComboGroup,
  'id' | 'name' | 'selection_mode' | 'min_select' | 'max_select' | 'none_label'
> {
  items: PendingComboItem[];
}

/** An item of a group being answered; the menus' items also carry the prices of their extras. */
export interface ComboDefinitionItem extends PendingComboItem {
  complements?: readonly Pick<ProductComplement, 'id' | 'price'>[];
  variation_groups?: readonly { variations?: readonly Pick<ProductVariation, 'id' | 'price'>[] }[];
}

/** A combo group as answering it reads it: a pending copy or the menus' own record. */
export interface ComboGroupDefinition extends Omit<PendingComboGroup, 'items'> {
  items: readonly ComboDefinitionItem[];
}

/** What a combo line carries besides its choices. */
export interface ComboLineData {
  isCombo: boolean;
  comboUnitPrice?: number;
  comboComponents?: ComboComponent[];
  pendingGroups?: PendingComboGroup[];
}

export interface CartLine {
  /** Local identity; every stored line has one. */
  lineUid?: string;
  /** Sent with a line not yet saved so that the saved line can be matched to it. */
  clientLineId?: string;
  /** Present only on lines that exist on the server. */
  orderItemId?: number;
  product: CartProduct;
  /** Whole number, at least 1 in a stored line. */
  quantity: number;
  /** The menu category the product was picked from; the summary groups lines by it. */
  category: string;
  subCategory: string;
  selectedVariations?: number[];
  selectedComplements?: ComplementMap;
  comboSelections?: ComboSelection[];
  isCombo?: boolean;
  comboUnitPrice?: number;
  comboComponents?: ComboComponent[];
  pendingGroups?: PendingComboGroup[];
  /** Trimmed; absent when empty. */
  note?: string;
  /** The base unit price the server charged a line loaded from an order. */
  storedBasePrice?: number;
  /** The selection key of that line when loaded; the stored price counts only while it holds. */
  storedSelectionKey?: string;
}

/** A discount of the order; one typed here and not yet saved has its creation time as id. */
export interface CartDiscount {
  id?: number;
  title: string;
  amount: number;
}

export interface EditBaseLine {
  /** The server's version of the line. */
  version?: string | null;
  /** The line signature as last saved. */
  signature: string;
}

/** The server state an edited order was loaded from. */
export interface EditBase {
  orderId: number;
  /** "" when the order had none. */
  notes: string;
  paymentMethod: string | null;
  /** Per order item id. */
  lines: Record<number, EditBaseLine>;
}

/** The stored cart. A field without a value is left out, except the table's two. */
export interface CommandCart {
  /** Decimal text; null in a fresh cart. */
  tableId: string | null;
  tableName: string | null;
  /** In display order. */
  items: CartLine[];
  /** Trimmed; absent when empty. */
  comments?: string;
  /** Absent when empty. */
  discounts?: CartDiscount[];
  /** Present only while an existing order is edited. */
  editBase?: EditBase;
  /**
   * Client line ids of a create whose answer was lost and whose look-up failed too: the server
   * may hold them. Absent when there are none.
   */
  unsureLineIds?: string[];
  /** Time of the last write, ms since the epoch. */
  lastUpdated: number;
}
