import type { Menu } from '../../../domain/catalog';

/** The card's line naming a menu's categories, blank names left out. */
export function getCategoryNames(menu: Pick<Menu, 'categories'>): string {
  const names = (menu.categories ?? [])
    .map((category) => (typeof category.name === 'string' ? category.name.trim() : ''))
    .filter((name) => name !== '');
  return `Categorías incluidas: ${names.length > 0 ? names.join(', ') : 'Sin categorías'}.`;
}
