/*
 * Builds the Spanish texts of the bulk edit sheet as pure functions of counts, kinds and modes.
 * Most sentences go through productsText, which chooses the singular or plural for the selected
 * products, while ASSIGN_STEP_LABELS supplies the noun and gender that articles and endings must
 * agree with. Two counts can meet in one sentence, the marked options and the selected products,
 * and each governs its own words.
 */
import type { BulkAssignMode } from '../../../domain/catalog';
import type { AssignKind } from './bulk-edit-events';

/**
 * The nouns are lower case for use inside a sentence; feminine decides the article and the
 * participle endings.
 */
export interface AssignStepLabel {
  heading: string;
  singular: string;
  plural: string;
  feminine: boolean;
}

/**
 * The record type demands an entry for every AssignKind. The declaration order is also visible to
 * the user, because the sheet lists its steps from these entries.
 */
export const ASSIGN_STEP_LABELS: Readonly<Record<AssignKind, AssignStepLabel>> = {
  categories: {
    heading: 'Categorías',
    singular: 'categoría',
    plural: 'categorías',
    feminine: true,
  },
  variations: {
    heading: 'Variaciones',
    singular: 'variación',
    plural: 'variaciones',
    feminine: true,
  },
  complements: {
    heading: 'Complementos',
    singular: 'complemento',
    plural: 'complementos',
    feminine: false,
  },
  tags: { heading: 'Etiquetas', singular: 'etiqueta', plural: 'etiquetas', feminine: true },
};

/**
 * Whole sentences rather than a template, since gender changes several words in each: "creadas"
 * and "crearlas" against "creados" and "crearlos".
 */
const EMPTY_MESSAGES: Readonly<Record<AssignKind, string>> = {
  categories: 'No hay categorías creadas. Puedes crearlas en la pestaña «Categorías».',
  variations: 'No hay variaciones creadas. Puedes crearlas en la pestaña «Variaciones».',
  complements: 'No hay complementos creados. Puedes crearlos en la pestaña «Complementos».',
  tags: 'No hay etiquetas creadas. Puedes crearlas en la pestaña «Etiquetas».',
};

export const PENDING_ATTACH_LABEL = 'Añadiendo...';
export const PENDING_DETACH_LABEL = 'Quitando...';

/** The singular text for one product, else the plural with "{n}" as the count. */
export function productsText(count: number, singular: string, plural: string): string {
  // Only exactly 1 is singular, so 0 gives the plural. The singular text is returned untouched,
  // without replacing any "{n}".
  return count === 1 ? singular : plural.replaceAll('{n}', String(count));
}

/**
 * Does not vary with the count, so one product reads "1 seleccionados".
 */
export function mainHeading(count: number): string {
  return `${count} seleccionados · ¿qué quieres aplicar?`;
}

export function introText(count: number): string {
  return productsText(
    count,
    'Lo que elijas se aplica al producto seleccionado, tenga lo que tenga ahora.',
    'Acción en lote: lo que elijas se aplica a la vez a los {n} productos seleccionados, sin tener en cuenta lo que tiene ahora cada uno.',
  );
}

/**
 * Joins three agreements: the article with the kind, the target with the count and the verb with
 * the count. For tags and 3 that is "las etiquetas", "los 3 productos seleccionados" and "tengan
 * lo que tengan ahora".
 */
export function stepHint(kind: AssignKind, count: number): string {
  const step = ASSIGN_STEP_LABELS[kind];
  const article = step.feminine ? 'las' : 'los';
  const target = productsText(count, 'el producto seleccionado', 'los {n} productos seleccionados');
  const state = productsText(count, 'tenga lo que tenga ahora', 'tengan lo que tengan ahora');
  return `Marca ${article} ${step.plural} que quieres añadir o quitar en ${target}, ${state}. Lo que no marques no cambia.`;
}

export function emptyMessage(kind: AssignKind): string {
  return EMPTY_MESSAGES[kind];
}

export function noResultText(search: string): string {
  return `Ningún resultado para «${search}».`;
}

/** "2 marcadas", "1 marcado"; nothing when none is marked. */
export function markedCountText(kind: AssignKind, marked: number): string {
  if (marked === 0) return '';
  // The gender vowel comes before the plural "s": categories with 2 marked give "marcad" + "a" +
  // "s".
  const ending = ASSIGN_STEP_LABELS[kind].feminine ? 'a' : 'o';
  return `${marked} marcad${ending}${marked === 1 ? '' : 's'}`;
}

/**
 * The pending text wins over the count, so the label is the same for one product or many while the
 * request runs.
 */
export function attachLabel(count: number, pending: boolean): string {
  return pending
    ? PENDING_ATTACH_LABEL
    : productsText(count, 'Añadir al producto', 'Añadir a los {n} productos');
}

export function detachLabel(count: number, pending: boolean): string {
  return pending
    ? PENDING_DETACH_LABEL
    : productsText(count, 'Quitar del producto', 'Quitar de los {n} productos');
}

/** "Vender para llevar (3)", "No vender a domicilio (3)". */
export function channelChipLabel(sell: boolean, phrase: string, count: number): string {
  // The count is always shown in brackets, also for a single product, so no singular form is
  // needed.
  return `${sell ? 'Vender' : 'No vender'} ${phrase} (${count})`;
}

/** "Los 3 productos ya no se venden a domicilio." */
export function channelSuccessText(sell: boolean, phrase: string, count: number): string {
  const subject = productsText(count, 'El producto', 'Los {n} productos');
  // The verb has to match the subject chosen above, which is singular only for a count of 1.
  // Selling false with 3 products gives "ya no se venden".
  const verb =
    count === 1 ? (sell ? 'se vende' : 'ya no se vende') : sell ? 'se venden' : 'ya no se venden';
  return `${subject} ${verb} ${phrase}.`;
}

/** "Categoría añadida a 3 productos.", or "Cambios aplicados a …" when no option is marked. */
export function assignSuccessText(
  kind: AssignKind,
  mode: BulkAssignMode,
  marked: number,
  count: number,
): string {
  const products = productsText(count, '1 producto', '{n} productos');
  // Reached when only required groups or the quick pick were sent, where there is no marked option
  // to name.
  if (marked === 0) return `Cambios aplicados a ${products}.`;
  const step = ASSIGN_STEP_LABELS[kind];
  const noun = marked === 1 ? step.singular : step.plural;
  // Gender comes from the kind and number from the marked options, not from the products. One
  // category attached to 3 products gives "añadid" + "a", with no "s".
  const participle = `${mode === 'attach' ? 'añadid' : 'quitad'}${step.feminine ? 'a' : 'o'}${marked > 1 ? 's' : ''}`;
  const to = mode === 'attach' ? 'a' : 'de';
  // The stored nouns are lower case, so the first letter is raised here to open the sentence.
  return `${noun.charAt(0).toUpperCase()}${noun.slice(1)} ${participle} ${to} ${products}.`;
}
