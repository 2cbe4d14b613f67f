/** The colours of tiles and product thumbnails without a picture, in the order they repeat. */
export const TILE_PALETTE: readonly string[] = [
  'var(--muneco-barro)',
  'var(--amarillo-mostaza)',
  'var(--rojo-terracota)',
  'var(--azul-pizarra)',
  'var(--azul-clasico)',
  'var(--verde-oliva)',
  'var(--rosa-pastel)',
  'var(--verde-lima)',
  'var(--gris-hielo)',
];

/** The palette entry for a tile's place; any whole number maps to one, negatives included. */
export function tileColor(index: number): string {
  const size = TILE_PALETTE.length;
  return TILE_PALETTE[(((Math.trunc(index) || 0) % size) + size) % size];
}
