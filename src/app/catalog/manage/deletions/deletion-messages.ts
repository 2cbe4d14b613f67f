import type { DeletionConfirmation } from '../../../api/models/product.models';
import { escapeHtml } from '../../../core/text/escape-html';
import {
  buildCategoryDeleteMessage,
  deleteDialogMessage,
} from '../../edit-product/elements/delete-messages';

/** The kind of a pending deletion; subcategories are categories. */
export type DeleteType = 'category' | 'tag' | 'variant' | 'addon' | 'group';
export type ElementDeleteType = Exclude<DeleteType, 'group'>;

/** A dialog's heading and its message, markup in which every name is escaped. */
export interface DeletionTexts {
  heading: string;
  message: string;
}

export const UNNAMED_ELEMENT = 'Sin nombre';
export const FORCED_DELETION_HEADING = 'ELIMINAR ELEMENTO';
export const GROUP_HEADING = 'Eliminar grupo';

const FIRST: Record<ElementDeleteType, { heading: string; noun: string }> = {
  category: { heading: 'Eliminar categoría', noun: 'la categoría' },
  tag: { heading: 'Eliminar etiqueta', noun: 'la etiqueta' },
  variant: { heading: 'Eliminar variación', noun: 'la variación' },
  addon: { heading: 'Eliminar complemento', noun: 'el complemento' },
};

/** What the forced confirmation calls an element without a name. */
const UNNAMED_FORCED: Record<ElementDeleteType, string> = {
  category: 'La categoría',
  tag: 'La etiqueta',
  variant: 'La variación',
  addon: 'El complemento',
};

/** The element message's wording is shared with the product editor, which names kinds so. */
const EDITOR_KIND = { tag: 'tag', variant: 'variation', addon: 'complement' } as const;

const quoted = (name: string) => `"${escapeHtml(name)}"`;
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The first question, before anything is sent. */
export function firstConfirmation(
  type: ElementDeleteType,
  name: string | null | undefined,
): DeletionTexts {
  const { heading, noun } = FIRST[type];
  const message = `¿Estás seguro de que quieres eliminar ${noun} ${quoted(name || UNNAMED_ELEMENT)}? Esta acción no se puede deshacer.`;
  return { heading, message };
}

/** The question for a variation group; its `variations` stay, without a group. */
export function groupConfirmation(
  name: string | null | undefined,
  variations: number,
): DeletionTexts {
  const group = quoted(name || UNNAMED_ELEMENT);
  let message: string;
  if (variations === 1) {
    message = `${group} tiene 1 variación. No se eliminará, pero quedará sin grupo. ¿Eliminar el grupo?`;
  } else if (variations > 1) {
    message = `${group} tiene ${variations} variaciones. No se eliminarán, pero quedarán sin grupo. ¿Eliminar el grupo?`;
  } else {
    message = `¿Estás seguro de que quieres eliminar el grupo ${group}?`;
  }
  return { heading: GROUP_HEADING, message };
}

/** The category message: its subcategories that go and the products left without it. */
export function buildCategoryDeletionMessage(
  name: string,
  inUse: number,
  children: number,
): string {
  return buildCategoryDeleteMessage(escapeHtml(name), count(inUse), count(children));
}

/** The second question, once the server has said the element is still in use. */
export function forcedConfirmation(
  type: ElementDeleteType,
  name: string | null | undefined,
  check: DeletionConfirmation,
): DeletionTexts {
  const shown = name || UNNAMED_FORCED[type];
  const inUse = count(check.in_use);
  const message =
    type === 'category'
      ? buildCategoryDeletionMessage(shown, inUse, count(check.children))
      : deleteDialogMessage({ kind: EDITOR_KIND[type], id: 0, name: escapeHtml(shown), inUse });
  return { heading: FORCED_DELETION_HEADING, message };
}
