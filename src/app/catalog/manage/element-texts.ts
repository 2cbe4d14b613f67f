import { validId } from '../../core/helpers/valid-id';

/** Names shown for elements that have none. */
export const UNNAMED_CATEGORY = 'Unnamed Category';
export const UNNAMED_SUBCATEGORY = 'Unnamed Subcategory';
export const UNNAMED_TAG = 'Unnamed Tag';
export const UNNAMED_VARIANT = 'Sin nombre';
export const UNNAMED_ADD_ON = 'Unnamed Add-on';

/** The word a drag handle names when its element has no name. */
export const HANDLE_WORDS = {
  category: 'categoría',
  subcategory: 'subcategoría',
  variant: 'variación',
  addOn: 'complemento',
} as const;

/** The accessible label of a row's drag handle. */
export function handleLabel(name: string | null | undefined, fallback: string): string {
  return `Mover ${name || fallback}`;
}

/** Only an element the server has given an id can be deleted. */
export function canDeleteElement(element: { id?: number | null } | null | undefined): boolean {
  return validId(element?.id);
}

export { DRAG_AUTO_SCROLL_STEP } from '../catalog-order/drag-auto-scroll';
