import type { CatalogRef } from '../../domain/catalog';
import { escapeHtml } from '../../core/text/escape-html';

/** "Este producto se utiliza en 2 combos (A, B). Los cambios también les afectan." */
export function usedInCombosNotice(combos: readonly CatalogRef[]): string {
  const one = combos.length === 1;
  const count = one ? '1 combo' : `${combos.length} combos`;
  const names = combos.map((combo) => combo.name).join(', ');
  return `Este producto se utiliza en ${count} (${names}). Los cambios también ${one ? 'le afectan' : 'les afectan'}.`;
}

export function confirmHeading(isEditMode: boolean): string {
  return isEditMode ? 'EDITAR PRODUCTO' : 'AÑADIR NUEVO PRODUCTO';
}

/** Rich text: the name as typed is escaped, so it shows as written and never becomes markup. */
export function confirmMessage(isEditMode: boolean, title: string): string {
  const lead = isEditMode
    ? '¿Estás seguro de querer guardar los cambios del'
    : '¿Estás seguro de querer añadir el';
  return `${lead} producto "${escapeHtml(title)}"?`;
}
