import type { Table } from './table-records';

/**
 * The table and every table grouping ties it to: its members when it is a group table, its
 * group and the group's other members when it is a member.
 */
export function groupTableIds(tables: readonly Table[], tableId: number): Set<number> {
  const ids = new Set([tableId]);
  const membersOf = (groupId: number) => {
    for (const table of tables) if (table.parent_group_id === groupId) ids.add(table.id);
  };
  membersOf(tableId);
  const parent = tables.find((table) => table.id === tableId)?.parent_group_id;
  if (typeof parent === 'number') {
    ids.add(parent);
    membersOf(parent);
  }
  return ids;
}
