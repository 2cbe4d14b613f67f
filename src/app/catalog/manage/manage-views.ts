/** The sections of the management screen, as the `view` query parameter names them. */
export type ManageView = 'categories' | 'subcategories' | 'tags' | 'variants' | 'add-ons';

export const DEFAULT_VIEW: ManageView = 'categories';

/** The header's title per section. */
export const VIEW_HEADERS: Readonly<Record<ManageView, string>> = {
  categories: 'Gestión de categorías',
  subcategories: 'Gestión de subcategorías',
  tags: 'Gestión de etiquetas',
  'add-ons': 'Gestión de complementos',
  variants: 'Gestión de variaciones',
};

export const HOME_BACK_TARGET = '/home';
export const PRODUCTS_BACK_TARGET = '/local/products';

/** The section a `view` value names; null for any other value. */
export function readView(param: string | null | undefined): ManageView | null {
  return typeof param === 'string' && Object.hasOwn(VIEW_HEADERS, param)
    ? (param as ManageView)
    : null;
}

/** Back leads to the products screen only when it opened this one. */
export function readBackTarget(from: string | null | undefined): string {
  return from === 'products' ? PRODUCTS_BACK_TARGET : HOME_BACK_TARGET;
}
