import type { Space, Table } from '../../domain/tables';
import type { ListedTable } from '../../orders';
import { waiterEntry, type MemberNames } from './member-names';

/** The waiter ids when they are all numbers; anything else counts as none. */
export function numericWaiterIds(value: unknown): number[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'number')
    ? (value as number[])
    : [];
}

/** Whether a table of the screen reads as available: its flag, else any status but occupied. */
export function readsAvailable(table: Pick<Table, 'is_available' | 'status'>): boolean {
  return typeof table.is_available === 'boolean'
    ? table.is_available
    : (table.status ?? 'available') !== 'occupied';
}

/** Copies of the space's tables as the cards list takes them, completed from the open space. */
export function listedSpaceTables(
  tables: readonly Table[],
  space: Space | null,
  names: MemberNames,
): ListedTable[] {
  return tables.map((table) => {
    const waiterIds = numericWaiterIds(table.waiter_ids);
    const copy: ListedTable = {
      ...table,
      space_name: space?.name,
      waiter_ids: waiterIds,
      waiters: waiterIds.map((id) => waiterEntry(id, names)),
      status: table.status ?? 'available',
      is_available: readsAvailable(table),
    };
    if (typeof space?.id === 'number') copy.space_id = space.id;
    return copy;
  });
}
