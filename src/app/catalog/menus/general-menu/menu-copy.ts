import type { Menu } from '../../../domain/catalog';

export const DEFAULT_MENU_NAME = 'Carta';

/** The screen's copy of a menu from the server, the one the editor receives. */
export function menuCopyOf(menu: Menu, missingName = DEFAULT_MENU_NAME): Menu {
  const categories = Array.isArray(menu.categories) ? menu.categories : [];
  const available = menu.available ?? false;
  return {
    id: menu.id ?? 0,
    name: menu.name ?? missingName,
    available,
    enabled: available,
    categories,
    categoryDetails: categories.map((category) => ({
      order: category.order ?? 0,
      category: category.name ?? '',
      categoryId: category.id ?? 0,
    })),
    schedule: menu.schedule ?? null,
  };
}
