import type { ListMenuItem } from '../../../domain/catalog';
import { hasProducts } from './category-tree';
import type { MenuCategoryView, MenuProductView } from './menu-category-view.model';

export type ToggleRow = (row: ListMenuItem, selected: boolean) => void;

/** A category as drawn: its own rows and, for a top category, its subsections. */
export interface MenuSection {
  category: MenuCategoryView;
  rows: ListMenuItem[];
  subsections: MenuSection[];
}

function rowOf(product: MenuProductView, onToggle: ToggleRow): ListMenuItem {
  return {
    id: product.id,
    name: product.name,
    imageUrl: product.imageUrl,
    tags: product.tags,
    description: product.description,
    price: product.price,
    selected: product.available,
    onToggle,
  };
}

/** The top categories that show a product, each with the subcategories that show one. */
export function menuSections(
  tree: readonly MenuCategoryView[],
  onToggle: ToggleRow,
): MenuSection[] {
  const section = (category: MenuCategoryView, depth: number): MenuSection => ({
    category,
    rows: category.products.map((product) => rowOf(product, onToggle)),
    subsections:
      depth === 0
        ? category.children.filter(hasProducts).map((child) => section(child, depth + 1))
        : [],
  });
  return tree.filter(hasProducts).map((category) => section(category, 0));
}
