/** The entries of the category action sheet, in this order. */
export const CATEGORY_ACTIONS = ['Añadir nueva categoría', 'Añadir nueva subcategoría'] as const;
export const ACTION_SHEET_HEADING = '¿Qué quieres hacer?';

export const NEW_CATEGORY_HEADING = 'Nueva categoría';
export const EDIT_CATEGORY_HEADING = 'Editar categoría';
export const NEW_SUBCATEGORY_HEADING = 'Nueva subcategoría';
export const NO_BUSINESS_ID = 'No se pudo obtener el ID del negocio';

/** What the error log records for each failed write. */
export const CREATE_CATEGORY_FAILED = 'Error creating category';
export const UPDATE_CATEGORY_FAILED = 'Error updating category';
export const CREATE_SUBCATEGORY_FAILED = 'Error creating subcategory';

export const TOP_LEVEL_LABEL = 'Categoría principal';
export const TOP_LEVEL_HINT = 'Sale suelta; añádela a una carta para que se vea.';
export const INSIDE_HINT = 'Deja de salir suelta en las cartas; sale dentro de esta.';
export const HAS_SUBCATEGORIES_NOTE =
  'Tiene subcategorías: para meterla dentro de otra categoría, mueve antes sus subcategorías.';
export const NO_OTHER_CATEGORY_NOTE = 'No hay otra categoría a la que moverla.';
export const PRODUCTS_STAY_NOTE = 'Sus productos no cambian.';
export const MOVE_FAILED = 'No se ha podido mover. Inténtalo de nuevo.';
/** The name a move's texts give a category that has none. */
export const UNNAMED_MOVED = 'La categoría';

export const DEFAULT_MENU_NAME = 'Carta';
export const MENUS_NOTE = 'Si no está en ninguna carta, sus productos no salen.';
export const ADDING_TO_MENUS = 'Añadiendo…';
export const ADD_TO_CHOSEN_MENUS = 'Añadir a las cartas elegidas';
export const ADD_TO_MENUS_FAILED =
  'No se ha podido añadir a las cartas. Inténtalo de nuevo o hazlo desde la carta.';

export const insideLabel = (name: string) => `Dentro de «${name}»`;
export const moveHeading = (name: string) => `Mover «${name}»`;
export const addToMenusHeading = (name: string) => `¿Añadir «${name}» a una carta?`;
export const addToMenuLabel = (menuName: string) => `Añadir a «${menuName}»`;

/** The toast after a move; `removedFromMenus` is how many menus no longer list it at the top. */
export function movedText(name: string, target: string | null, removedFromMenus: number): string {
  if (target === null) {
    return `«${name}» es ahora una categoría principal. Añádela a una carta para que salga.`;
  }
  const inside = `«${name}» está ahora dentro de «${target}».`;
  return removedFromMenus > 0 ? `${inside} En las cartas sale dentro de «${target}».` : inside;
}

/** The toast after adding a category to menus: one menu by name, several by number. */
export function addedToMenusText(category: string, menuNames: readonly string[]): string {
  const menus = menuNames.length === 1 ? `«${menuNames[0]}»` : `${menuNames.length} cartas`;
  return `«${category}» añadida a ${menus}.`;
}
