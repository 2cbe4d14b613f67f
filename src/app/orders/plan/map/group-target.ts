import type { PlacedTable } from './layout-tables';

/** Plan units, at size factor 1, within which a dropped table lands on another. */
export const DROP_RADIUS = 72;

type Spot = Pick<PlacedTable, 'table' | 'x' | 'y'>;

/**
 * The table a dragged one stands on: the nearest other table (the earlier one on a tie) within
 * the drop radius. Tables under maintenance never take a drop; what a drop means is the host's
 * decision.
 */
export function findGroupTargetAt<T extends Spot>(
  dragged: Spot,
  positioned: readonly T[],
  sizeFactor: number,
): T | null {
  let target: T | null = null;
  let nearest = DROP_RADIUS * sizeFactor;
  for (const other of positioned) {
    const { id, status } = other.table;
    if (id == null || id === dragged.table.id || status === 'maintenance') continue;
    const distance = Math.hypot(other.x - dragged.x, other.y - dragged.y);
    if (distance < nearest) {
      nearest = distance;
      target = other;
    }
  }
  return target;
}
