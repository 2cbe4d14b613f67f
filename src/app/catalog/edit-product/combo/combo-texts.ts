/*
 * Keeps the Spanish wording of the combo editor in one place, as fixed strings and as functions
 * that put a name into a sentence. The templates reach both through component fields, while the
 * validation and the building of customise sections read them directly. The specs compare the
 * error messages letter by letter, so a change of wording needs the same change there.
 */
import type { ComboSelectionMode } from '../../../domain/catalog';
import type { SelectOption } from '../../../core/models/select-option.model';

/** What the combo groups editor says, exactly as the business wants it worded. */
export const COMBO_TEXTS = {
  help: 'Cada grupo es una elección del cliente. Ej.: «Primero», «Bebida», «Elige el alcohol», «Elige el refresco». Define cuántos productos puede elegir y qué productos entran; un producto puede sumar un suplemento al precio del combo y, con «Personalizar», cambiar sus opciones solo en este combo.',
  noGroups: 'Aún no hay grupos. Añade el primero.',
  newGroup: 'Nuevo grupo',
  groupName: 'Nombre del grupo',
  deleteGroup: 'Eliminar grupo',
  mode: 'Tipo de selección',
  minimum: 'Mínimo a elegir',
  maximum: 'Máximo a elegir',
  noneRow: 'Opción sin producto',
  removeNone: 'Quitar la opción sin producto',
  noneField: 'Texto',
  noneDefault: 'Sólo',
  noneNote: 'Sale la primera. Sin suplemento y no cuenta como producto vendido.',
  noItems: 'Sin productos en este grupo.',
  addProducts: 'Añadir productos',
  removeItem: 'Quitar producto',
  supplement: 'Suplemento (€)',
  customize: 'Personalizar',
  pickerHeading: 'Productos del grupo',
  pickerSearch: 'Buscar producto',
  pickerEmpty: 'No hay productos que coincidan.',
  done: 'Listo',
  reset: 'Restablecer',
  customizeNote:
    'Solo en este combo. Sin precio, se cobra como en el producto; los cambios del producto siguen llegando.',
  customizeEmpty: 'Este producto no tiene variaciones ni extras.',
  onProduct: 'En el producto: ',
  availableHere: 'Disponible en este combo',
  requiredSuffix: ' · Obligatorio',
  unnamedSection: 'Opciones',
  extras: 'Extras',
  noGroupsError: 'Un combo debe tener al menos un grupo de selección.',
  unnamedGroupError: 'Cada grupo del combo debe tener un nombre.',
} as const;

/**
 * A stored mode is read back through normalizeComboMode, which turns anything it doesn't know into
 * 'required'. A mode added to this list alone would therefore be lost when the product is loaded
 * again.
 */
export const COMBO_MODE_OPTIONS: readonly SelectOption<ComboSelectionMode>[] = [
  { value: 'required', title: 'Obligatorio' },
  { value: 'optional', title: 'Opcional' },
  { value: 'complete_later', title: 'Completar después' },
];

/** The stepper of the maximum stops here. */
export const COMBO_MAX_SELECT = 99;

/** Operations under which failed product loads are reported. */
export const PICKER_LOAD_CONTEXT = 'load_products_combo_picker';
export const CUSTOMIZE_LOAD_CONTEXT = 'load_products_combo_customize';

/**
 * Straight quotes, used by the validation errors; the warning about a required section uses «»
 * instead.
 */
const quoted = (name: string) => `"${name}"`;

export const comboTexts = {
  // The || also covers the empty name of a group just added, which reads "Mover grupo".
  moveGroup: (name: string) => `Mover ${name || 'grupo'}`,
  moveItem: (name: string | undefined) => `Mover ${name || 'producto'}`,
  previewName: (name: string) => name || 'Grupo',
  customizeHeading: (name: string) => `Personalizar ${name}`,
  allDisabledWarning: (title: string) =>
    `«${title}» es obligatorio: deja al menos una opción disponible o el producto no se podrá pedir en este combo.`,
  // validateComboGroups refuses a blank name before it calls this or the two errors below, so
  // there the quotes always enclose a real name.
  noItemsError: (name: string) => `El grupo ${quoted(name)} debe tener al menos un producto.`,
  noneLabelError: (name: string) =>
    `Escribe el texto de la opción sin producto de ${quoted(name)} (por ejemplo, «Sólo») o quítala.`,
  rangeError: (name: string) => `El rango de selección del grupo ${quoted(name)} no es válido.`,
};
