import type { ComboGroupItem } from './combo.models';

/** "contiene gluten", "Con  huevo": the leading word says nothing on a line titled "Alérgenos". */
const LEADING_WORD = /^\s*(?:contiene|con)\s+/i;

/** The item's allergens as one line: "Gluten, Huevo". */
export function allergenText(item: ComboGroupItem): string {
  return (item.allergens ?? [])
    .map((allergen) => (allergen.name ?? '').replace(LEADING_WORD, '').trim())
    .filter((name) => name !== '')
    .map((name) => name.charAt(0).toLocaleUpperCase('es') + name.slice(1))
    .join(', ');
}
