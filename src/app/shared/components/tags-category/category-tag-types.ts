import { CategoryTagDetails } from './category-tag-details';

/** Built-in tag types; no registration or custom input can restyle them. */
export const CATEGORY_TAG_TYPES: Readonly<Record<string, Readonly<CategoryTagDetails>>> = {
  vegetariano: {
    label: 'Vegetariano',
    icon: 'psychiatry',
    bgColor: '--verde-oliva',
    textColor: '--verde-lima',
  },
  vegano: { label: 'Vegano', icon: 'spa', bgColor: '--verde-lima', textColor: '--negro-90' },
  'plato-recomendado': {
    label: 'Plato Recomendado',
    icon: 'thumb_up',
    bgColor: '--gris-hielo',
    textColor: '--rojo-terracota',
  },
  'plato-estrella': {
    label: 'Plato Estrella',
    icon: 'star',
    bgColor: '--cremita-buena',
    textColor: '--rojo-terracota',
  },
  'sin-gluten': {
    label: 'Sin Gluten',
    icon: 'block',
    bgColor: '--amarillo-mostaza',
    textColor: '--error',
  },
  'racion-para-2': {
    label: 'Ración para 2',
    icon: 'group',
    bgColor: '--azul-pizarra',
    textColor: '--rosa-pastel',
  },
  'idk-1': { label: 'IDK 1', icon: 'pets', bgColor: '--rojo-terracota', textColor: '--verde-lima' },
  'idk-2': {
    label: 'IDK 2',
    icon: 'pets',
    bgColor: '--cremita-buena',
    textColor: '--rojo-terracota',
  },
  reserva: { label: 'Reserva', icon: 'book', bgColor: '--rojo-terracota', textColor: '--blanco' },
};

/** Values used where the theme does not define a colour variable. */
export const TAG_COLOR_FALLBACKS: Readonly<Record<string, string>> = {
  '--verde-oliva': '#3E6949',
  '--verde-lima': '#CBEA77',
  '--negro-90': '#201F1B',
  '--gris-hielo': '#B7C9CF',
  '--rojo-terracota': '#E05B4C',
  '--cremita-buena': '#EBE2CC',
  '--amarillo-mostaza': '#FECA36',
  '--error': '#E05B4C',
  '--azul-pizarra': '#446169',
  '--rosa-pastel': '#F2838D',
  '--blanco': '#FFFFFF',
  '--negro': '#000000',
  '--negro-20': '#F6F4EE',
};

export function isBuiltInTagType(type: string): boolean {
  return Object.prototype.hasOwnProperty.call(CATEGORY_TAG_TYPES, type);
}
