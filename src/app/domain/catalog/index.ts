// What other folders may use of domain/catalog.
export type { BulkAssignMode } from './data/bulk-assign-body';
export { dataList } from './data/catalog-list-answers';
export {
  type CatalogRef,
  type ComboGroup,
  type ComboGroupItem,
  type ComboItemOption,
  type ComboSelectionMode,
  type Decimal,
  DEFAULT_TAG_GROUP,
  filterTagsByGroup,
  type Product,
  type ProductCategory,
  type ProductComplement,
  type ProductDeleteConflict,
  type ProductTag,
  type ProductType,
  type ProductVariation,
  TAG_GROUP_OPTIONS,
  TAG_GROUP_SECTIONS,
  type TagGroup,
  type VariationGroup,
} from './data/catalog-records';
export {
  ProductCategoriesService,
  type ProductCategoryChanges,
} from './data/product-categories.service';
export {
  type ProductComplementChanges,
  ProductComplementsService,
} from './data/product-complements.service';
export { type ProductTagChanges, ProductTagsService } from './data/product-tags.service';
export {
  type ProductVariationChanges,
  ProductVariationsService,
} from './data/product-variations.service';
export { ProductsService } from './data/products.service';
export { ActiveMenusService } from './menus/active-menus.service';
export type {
  ListMenuComboComponent,
  ListMenuComplement,
  ListMenuItem,
  ListMenuVariant,
  ListMenuVariation,
} from './menus/list-menu-item.model';
export { menuFields } from './menus/menu-requests';
export {
  type Menu,
  MENU_WEEKDAYS,
  type MenuCategory,
  type MenuCategoryDetail,
  type MenuCategoryOption,
  type MenuProduct,
  type MenuSchedule,
  type MenuScheduleDay,
  type MenuVariationGroup,
  type MenuWeekday,
} from './menus/menu.models';
export { MenuService } from './menus/menu.service';
