import type { MenuProduct } from '../../../domain/catalog';
import type {
  ComboComponent,
  ComboSelection,
  ComplementMap,
  PendingComboGroup,
} from '../../../domain/orders';

/** One tile of the grid: a menu product with the category and subcategory it is shown under. */
export interface PickingProduct {
  product: MenuProduct;
  categoryId: string;
  /** Absent for a category's own products. */
  subCategoryId?: string;
}

/** What the page applies to the cart for one add or quantity change on the grid. */
export interface ProductQuantityChange {
  /** 0 when the product has no id. */
  productId: number;
  productKey: string;
  categoryId: string;
  subCategoryId?: string;
  /** A step change: the new total wanted on the tile; a new line: that line's quantity. */
  quantity: number;
  selectedVariations?: number[];
  selectedComplements?: ComplementMap;
  comboSelections?: ComboSelection[];
  comboComponents?: ComboComponent[];
  comboPendingGroups?: PendingComboGroup[];
  /** Combos only. */
  comboUnitPrice?: number;
  /** Absent for a step change. */
  isNewLine?: true;
}
