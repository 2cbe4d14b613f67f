import type { ProductType } from '../../domain/catalog';
import type { ProductFormSection } from '../product-form/product-form-state';

export interface EditorSection {
  key: ProductFormSection;
  title: string;
  /** Which kind of product shows it; none: both. */
  only?: ProductType;
}

/** The foldable sections, top to bottom. */
export const EDITOR_SECTIONS: readonly EditorSection[] = [
  { key: 'combo', title: 'Grupos del combo', only: 'combo' },
  { key: 'categoria', title: 'Categoría' },
  { key: 'complementos', title: 'Complementos', only: 'simple' },
  { key: 'variaciones', title: 'Variaciones', only: 'simple' },
  { key: 'tags', title: 'Etiquetas' },
  { key: 'comandero', title: 'Personalización del comandero' },
];

export function sectionsFor(type: ProductType): EditorSection[] {
  return EDITOR_SECTIONS.filter((section) => !section.only || section.only === type);
}
