import type { Menu } from '../../../domain/catalog';
import type { MenuChip } from './picking.models';

export const ALL_MENUS_CHIP_ID = 'todos';
export const ALL_MENUS_LABEL = 'Todos';
const MENU_CHIP_PREFIX = 'menu-';

export const menuChipId = (menuId: string) => `${MENU_CHIP_PREFIX}${menuId}`;

/** The menu id a chip stands for, as categories carry it. */
export const chipMenuId = (chipId: string) => chipId.slice(MENU_CHIP_PREFIX.length);

/**
 * "Todos" and one chip per menu offered to customers. Selected chips that are gone are dropped;
 * with nothing selected and two menus or more, the first menu starts selected.
 */
export function generateFilterChips(
  menus: readonly Menu[],
  selected: ReadonlySet<string>,
): { chips: MenuChip[]; selected: Set<string> } {
  const menuChips: MenuChip[] = menus
    .filter((menu) => menu.available !== false)
    .map((menu) => ({
      id: menuChipId(menu.id == null ? '' : String(menu.id)),
      label: menu.name || 'Sin nombre',
      variant: 'all-rounded',
    }));
  const kept = new Set([...selected].filter((id) => menuChips.some((chip) => chip.id === id)));
  if (kept.size === 0 && menuChips.length >= 2) kept.add(menuChips[0].id);
  return {
    chips: [
      { id: ALL_MENUS_CHIP_ID, label: ALL_MENUS_LABEL, variant: 'all-rounded' },
      ...menuChips,
    ],
    selected: kept,
  };
}

/** "Todos" clears the selection; a menu chip joins it or leaves it. */
export function tapChip(selected: ReadonlySet<string>, chipId: string): Set<string> {
  if (chipId === ALL_MENUS_CHIP_ID) return new Set();
  const next = new Set(selected);
  if (!next.delete(chipId)) next.add(chipId);
  return next;
}

/** The selection as one text, so equal selections share their derived lists. */
export const selectionKey = (selected: ReadonlySet<string>) => [...selected].sort().join(',');
