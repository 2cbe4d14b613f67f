import { stripAccents } from '../../../core/text-search/normalize-search';

/** Tag types with a built-in chip. */
export type MenuTagType =
  | 'plato-estrella'
  | 'plato-recomendado'
  | 'sin-gluten'
  | 'vegano'
  | 'racion-para-2'
  | 'vegetariano';

// A whole word is not followed by a letter, digit or underscore of the unaccented alphabet.
const NOTE_PREFIX = /^(?:contiene|con|puede contener|trazas|no)(?![a-z0-9_])/;
const SIN_WORD = /(?<![a-z0-9_])sin(?![a-z0-9_])/;

/**
 * The chip type of a tag name, or null for a plain chip. Allergen and exclusion notes
 * ("Contiene…", "Sin lactosa") stay plain; the first rule that matches wins.
 */
export function resolveTagType(name: string | null | undefined): MenuTagType | null {
  const text = stripAccents(name ?? '').trim();
  if (NOTE_PREFIX.test(text)) return null;
  if (text.includes('estrella')) return 'plato-estrella';
  if (text.includes('recomendado')) return 'plato-recomendado';
  if (text.startsWith('sin gluten')) return 'sin-gluten';
  if (SIN_WORD.test(text)) return null;
  if (text.includes('vegan')) return 'vegano';
  if (text.includes('racion') || text.includes('para 2')) return 'racion-para-2';
  if (text.includes('vegetarian')) return 'vegetariano';
  return null;
}
