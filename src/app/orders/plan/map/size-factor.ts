import type { PlacedTable } from './layout-tables';
import { SHAPE_SIZE } from './table-shape';

export const MIN_SIZE_FACTOR = 0.6;
const SIZE_GAP = 1.1;

/**
 * The common scale of every table's box, below 1 when some tables stand closer than their sizes
 * allow. Pairs placed nearly on top of each other are left out, so one stacked pair does not
 * shrink the whole plan.
 */
export function computeSizeFactor(
  placed: readonly Pick<PlacedTable, 'x' | 'y' | 'shape'>[],
): number {
  let factor = 1;
  for (let i = 0; i < placed.length; i++) {
    const a = placed[i];
    const sizeA = SHAPE_SIZE[a.shape];
    for (let j = i + 1; j < placed.length; j++) {
      const b = placed[j];
      const sizeB = SHAPE_SIZE[b.shape];
      const rx = Math.abs(a.x - b.x) / (((sizeA.w + sizeB.w) / 2) * SIZE_GAP);
      const ry = Math.abs(a.y - b.y) / (((sizeA.h + sizeB.h) / 2) * SIZE_GAP);
      const d = Math.max(rx, ry);
      if (d >= MIN_SIZE_FACTOR) factor = Math.min(factor, d);
    }
  }
  return Math.round(factor * 100) / 100;
}
