import type { MenuCategoryDetail, MenuCategoryOption } from '../../../domain/catalog';

export const NAME_REQUIRED = 'El nombre de la carta es obligatorio';
export const CATEGORY_REQUIRED = 'Debes seleccionar al menos una categoría válida';

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** Rows in `order` (missing counts as 0, ties keep their place), numbered 1, 2, 3 ... */
export function sortedRows(rows: readonly MenuCategoryDetail[]): MenuCategoryDetail[] {
  return renumbered([...rows].sort((a, b) => (a.order ?? 0) - (b.order ?? 0)));
}

export function renumbered(rows: readonly MenuCategoryDetail[]): MenuCategoryDetail[] {
  return rows.map((row, index) => ({ ...row, order: index + 1 }));
}

/** A row counts when it has a chosen, non-zero category. */
export function rowHasCategory(row: MenuCategoryDetail, selection: string | undefined): boolean {
  return !isBlank(selection) && !!row.categoryId;
}

/** The options of one row: all but those chosen in other rows. */
export function optionsForRow(
  options: readonly MenuCategoryOption[],
  selections: readonly string[],
  rowIndex: number,
): MenuCategoryOption[] {
  const taken = new Set(selections.filter((value, index) => index !== rowIndex && value !== ''));
  return options.filter((option) => !taken.has(option.value));
}

/** Whether another row could still get a category of its own. */
export function hasFreeCategory(
  options: readonly MenuCategoryOption[],
  selections: readonly string[],
): boolean {
  if (options.length === 0) return false;
  if (selections.length === 0) return true;
  const taken = new Set(selections.filter((value) => value !== ''));
  return options.some((option) => !taken.has(option.value));
}

/** The messages of the save rules that fail, in the order the manager reads them. */
export function validationErrors(
  nameInput: string,
  menuName: string | undefined,
  rows: readonly MenuCategoryDetail[],
  selections: readonly string[],
): string[] {
  const errors: string[] = [];
  if (isBlank(nameInput) && isBlank(menuName)) errors.push(NAME_REQUIRED);
  const chosen = rows.filter((row, index) => rowHasCategory(row, selections[index])).length;
  if (chosen === 0) errors.push(CATEGORY_REQUIRED);
  const empty = rows.length - chosen;
  if (chosen > 0 && empty > 0) {
    errors.push(
      `Hay ${empty} categoría(s) sin seleccionar. Elimínalas o selecciona una categoría válida.`,
    );
  }
  return errors;
}
