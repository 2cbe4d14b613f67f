import type { SelectOption } from '../../../../core/models/select-option.model';
import { TAG_ICON_OPTIONS } from '../../../../shared/components/tags-category/tag-icon-options';
import { TAG_ICON_LABELS } from './tag-icon-labels';

/** The tag kinds the chips draw with their own look. */
export const BASE_CATEGORY_OPTIONS: readonly SelectOption[] = [
  { title: 'Vegetariano', value: 'vegetariano' },
  { title: 'Sin Gluten', value: 'sin-gluten' },
  { title: 'Vegano', value: 'vegano' },
  { title: 'Plato Recomendado', value: 'plato-recomendado' },
  { title: 'Plato Estrella', value: 'plato-estrella' },
  { title: 'Ración para 2', value: 'racion-para-2' },
  { title: 'Reserva', value: 'reserva' },
];

/** The label of an icon tag: its Spanish name, else the icon id. */
export function tagIconLabel(iconId: string): string {
  return TAG_ICON_LABELS[iconId] ?? iconId;
}

/** Every category a new tag can be: the base kinds, then one per icon. */
export const CATEGORY_OPTIONS: readonly SelectOption[] = [
  ...BASE_CATEGORY_OPTIONS,
  ...TAG_ICON_OPTIONS.map(({ id }) => ({ title: tagIconLabel(id), value: id })),
];
