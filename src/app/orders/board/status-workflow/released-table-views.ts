import type { CommandView } from '../../../domain/orders';

const parentGroupOf = (view: CommandView): number | null => {
  const parent = (view.table as { parent_group_id?: unknown }).parent_group_id;
  return typeof parent === 'number' ? parent : null;
};

/**
 * Which views sit at a released table: those at one of `tableIds` and, where a view of the
 * table names its group, the views of that group's other tables.
 */
export function releasedTableMatcher(
  views: readonly CommandView[],
  tableId: number,
  tableIds: ReadonlySet<number>,
): (view: CommandView) => boolean {
  const groups = new Set<number>([tableId]);
  for (const view of views) {
    const parent = view.table.id === tableId ? parentGroupOf(view) : null;
    if (parent !== null) groups.add(parent);
  }
  return (view) => {
    const parent = parentGroupOf(view);
    return (
      tableIds.has(view.table.id) ||
      groups.has(view.table.id) ||
      (parent !== null && groups.has(parent))
    );
  };
}

/** The view with its table shown free. */
export function withTableAvailable(view: CommandView): CommandView {
  return { ...view, table: { ...view.table, is_available: true, status: 'available' } };
}
