import type { PhysicalTableRef, Table } from '../../../domain/tables';

type CandidateFields = Pick<
  Table,
  'id' | 'type' | 'status' | 'space_id' | 'parent_group_id' | 'active_orders_count'
>;

/**
 * Tables the base table may be grouped with, in pool order: free of a group, without active
 * orders and, for a base in a space, in that space. Groups take part as a whole.
 */
export function groupingCandidates<T extends CandidateFields>(
  base: CandidateFields,
  pool: readonly T[],
): T[] {
  return pool.filter(
    (table) =>
      table.id !== base.id &&
      table.parent_group_id == null &&
      (base.space_id == null || table.space_id === base.space_id) &&
      !((table.active_orders_count ?? 0) > 0) &&
      (table.type === 'group' || table.status !== 'grouped'),
  );
}

/** Free physical tables a group may take in: in its space, or anywhere for a group in none. */
export function addToGroupCandidates<T extends Pick<Table, 'id' | 'type' | 'status' | 'space_id'>>(
  group: Pick<Table, 'id' | 'space_id'>,
  pool: readonly T[],
): T[] {
  return pool.filter(
    (table) =>
      table.id !== group.id &&
      table.type !== 'group' &&
      table.status === 'available' &&
      (group.space_id == null || table.space_id === group.space_id),
  );
}

/**
 * The tables of a group: those its record lists, else the host's records that name it as
 * their group (the unfiltered ones when the host has them).
 */
export function groupMembers(
  group: Pick<Table, 'id' | 'physical_tables'>,
  unfiltered: readonly Table[],
  all: readonly Table[],
): PhysicalTableRef[] {
  if (group.physical_tables?.length) {
    return group.physical_tables.map(({ id, name, capacity }) => ({ id, name, capacity }));
  }
  const records = unfiltered.length > 0 ? unfiltered : all;
  return records
    .filter((table) => table.parent_group_id === group.id)
    .map(({ id, name, capacity }) => ({ id, name, capacity }));
}
