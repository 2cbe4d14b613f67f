import type { Menu } from '../../../domain/catalog';

/** What the menu editor hands its screen on "Guardar". */
export interface MenuDraftSave {
  isCreatingNewMenu: boolean;
  /** The edited working copy. */
  menu: Menu;
  /** The menu as it was when the editor opened, so only changes are sent; absent for a new menu. */
  original?: Menu;
}
