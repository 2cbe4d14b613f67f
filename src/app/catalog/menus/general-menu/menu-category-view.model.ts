import type { CatalogRef } from '../../../domain/catalog';

/** One product of the shown tree. */
export interface MenuProductView {
  id: number;
  name: string;
  /** Shown in this menu. */
  available: boolean;
  imageUrl: string;
  description: string;
  /** Already a money text ("12,50 €"). */
  price: string;
  tags: CatalogRef[];
}

/** One category of the shown tree, with the products it shows itself. */
export interface MenuCategoryView {
  id: number;
  name: string;
  children: MenuCategoryView[];
  products: MenuProductView[];
}
