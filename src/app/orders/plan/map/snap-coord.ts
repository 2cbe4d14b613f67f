import { clampToPlan } from './layout-tables';

/** Plan units within which a dragged table lines up with another table. */
export const SNAP_DISTANCE = 12;
/** The grid a dragged table falls on when no other table is near. */
export const SNAP_STEP = 5;

/**
 * Snaps one coordinate of a dragged table: to the nearest of the other tables' coordinates on
 * the same axis when one is close enough (the later one on a tie), else to the grid.
 */
export function snapCoord(value: number, others: readonly number[]): number {
  let snapped: number | null = null;
  let nearest = SNAP_DISTANCE;
  for (const other of others) {
    const distance = Math.abs(other - value);
    if (distance <= nearest) {
      nearest = distance;
      snapped = other;
    }
  }
  return clampToPlan(snapped ?? Math.round(value / SNAP_STEP) * SNAP_STEP);
}
