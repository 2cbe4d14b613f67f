/*
 * Holds the fixed labels of the products screen as data: tabs, action sheet entries and filter
 * chips. A null view stands for something other than a manage view, as noted at each type. The
 * chip values are typed by the filter unions, so a value the filters don't know fails to compile.
 */
import type { ManageView } from '../../manage/manage-views';
import type { StockFilter, VatFilter, VisibilityFilter } from './product-filters';

export interface CatalogTab {
  label: string;
  /** None: this screen. */
  view: ManageView | null;
}

export const CATALOG_TABS: readonly CatalogTab[] = [
  { label: 'Productos', view: null },
  { label: 'Categorías', view: 'categories' },
  { label: 'Variaciones', view: 'variants' },
  { label: 'Complementos', view: 'add-ons' },
  { label: 'Etiquetas', view: 'tags' },
];

export interface ProductAction {
  text: string;
  /** None: create a product. */
  view: ManageView | null;
}

/**
 * The component finds the chosen action by its index here: 0 has no view and creates a product, 1
 * opens the tags view.
 */
export const PRODUCT_ACTIONS: readonly ProductAction[] = [
  { text: 'Añadir nuevo producto', view: null },
  { text: 'Gestionar etiquetas', view: 'tags' },
  { text: 'Gestionar categorías y subcategorías', view: 'categories' },
  { text: 'Gestionar complementos', view: 'add-ons' },
  { text: 'Gestionar variaciones', view: 'variants' },
];

export const VISIBILITY_CHIPS: readonly { label: string; value: VisibilityFilter }[] = [
  { label: 'Todos', value: 'all' },
  { label: 'Visibles', value: 'visible' },
  { label: 'Ocultos', value: 'hidden' },
];

export const STOCK_CHIPS: readonly { label: string; value: StockFilter }[] = [
  { label: 'Todos', value: 'all' },
  { label: 'Disponibles', value: 'available' },
  { label: 'Agotados', value: 'sold_out' },
];

export const VAT_CHIPS: readonly { label: string; value: VatFilter }[] = [
  { label: 'Todos', value: 'all' },
  { label: '10%', value: '10' },
  { label: '21%', value: '21' },
];
