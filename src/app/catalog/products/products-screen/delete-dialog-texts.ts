import { escapeHtml } from '../../../core/text/escape-html';
import type { CatalogRef } from '../../../domain/catalog';

export const DELETE_ONE_HEADING = 'Eliminar producto';
export const DELETE_MANY_HEADING = 'Eliminar productos';

/** What is about to be deleted, as the delete dialog describes it. */
export interface PendingDeletion {
  /** Set for a bulk deletion. */
  bulk: boolean;
  productName?: string | null;
  /** The combos the server reported, or null before any conflict. */
  combos: readonly Pick<CatalogRef, 'name'>[] | null;
}

export interface DeleteDialogTexts {
  heading: string;
  /** Markup for the dialog: every name in it is escaped. */
  message: string;
}

export function deleteDialogTexts({
  bulk,
  productName,
  combos,
}: PendingDeletion): DeleteDialogTexts {
  const heading = bulk ? DELETE_MANY_HEADING : DELETE_ONE_HEADING;
  const name = escapeHtml(productName ?? '');
  if (!combos) {
    return {
      heading,
      message: `¿Estás seguro de que quieres eliminar el producto '${name}'? Esta acción no se puede deshacer.`,
    };
  }
  const several = combos.length !== 1;
  const names = combos.map((combo) => escapeHtml(combo.name)).join(', ');
  const menus = `${combos.length} ${several ? 'menús' : 'menú'} (${names})`;
  const message = bulk
    ? `Algunos productos están en ${menus}. Si continúas se quitarán de ${several ? 'ellos' : 'él'} y se eliminarán.`
    : `"${name}" está en ${menus}. Si continúas se quitará de ${several ? 'todos ellos' : 'él'} y se eliminará.`;
  return { heading, message };
}
