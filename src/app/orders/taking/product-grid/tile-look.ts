import type { MenuProduct } from '../../../domain/catalog';

/** The first rule whose word the lower-cased name contains picks the placeholder glyph. */
const PLACEHOLDER_RULES: readonly { words: readonly string[]; icon: string }[] = [
  { words: ['bebida', 'drink'], icon: 'local_drink' },
  { words: ['comida', 'food'], icon: 'restaurant' },
];
const DEFAULT_PLACEHOLDER = { icon: 'wine_bar' };
/** A product made in the kitchen is a dish, whatever its name says. */
const DISH_PLACEHOLDER = { icon: 'restaurant' };

export function placeholderIconFor(
  name: string | null | undefined,
  requiresCooking = false,
): string {
  const text = (name ?? '').toLowerCase();
  const rule = PLACEHOLDER_RULES.find((entry) => entry.words.some((word) => text.includes(word)));
  return (rule ?? (requiresCooking ? DISH_PLACEHOLDER : DEFAULT_PLACEHOLDER)).icon;
}

/** The featured image when it is a non-empty text, else the product image, else none. */
export function tileImageOf(product: MenuProduct): string | null {
  const featured = product.featured_image;
  if (typeof featured === 'string' && featured !== '') return featured;
  return product.image_url || null;
}

/** The colour list's entry for the tile's place, repeating; none without colours. */
export function fallbackColorAt(colors: readonly string[], index: number): string | null {
  return colors.length ? colors[index % colors.length] : null;
}
