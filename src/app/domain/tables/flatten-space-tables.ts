/*
 * Turns the nested tables-by-space answer into one flat list that screens can use without knowing
 * its nesting. The outer function walks the entries and skips whatever is not a list or an object,
 * and flatTable rebuilds each table it accepts. Order is kept: entry by entry, then table by
 * table. The input records are not changed, since each result is a new object.
 */
import { normalizeTableStatus } from './normalize-table-status';
import type { SpaceTables, Table } from './table-records';
import { normalizeWaiterIds, normalizeWaiters } from './table-waiters';

/**
 * One list of every table of the tables-by-space answer, each carrying its space and with its
 * status and waiters read into their known forms.
 */
export function flattenSpaceTables(
  entries: readonly Partial<SpaceTables>[] | null | undefined,
): Table[] {
  if (!Array.isArray(entries)) return [];
  const flat: Table[] = [];
  for (const entry of entries) {
    const tables: unknown = entry?.tables;
    if (!Array.isArray(tables)) continue;
    for (const table of tables) {
      if (table === null || typeof table !== 'object') continue;
      flat.push(flatTable(table as Table & { waiterIds?: unknown }, entry));
    }
  }
  return flat;
}

function flatTable(table: Table & { waiterIds?: unknown }, entry: Partial<SpaceTables>): Table {
  // The table's own space fields are dropped first, so when the entry has no usable id or name the
  // result has none either.
  const { space_id: _ownSpaceId, space_name: _ownSpaceName, ...fields } = table;
  const status = normalizeTableStatus(table.status);
  // A waiter_ids list wins even when empty; the waiterIds spelling is read only when waiter_ids is
  // not a list.
  const waiterIds = normalizeWaiterIds(
    Array.isArray(table.waiter_ids) ? table.waiter_ids : table.waiterIds,
  );
  // The later keys must follow the spread to replace the raw values. With status "free", status
  // becomes "available" and is_available true, whatever the table carried.
  return {
    ...fields,
    status,
    ...(typeof entry.space_id === 'number' && Number.isFinite(entry.space_id)
      ? { space_id: entry.space_id }
      : {}),
    ...(typeof entry.space_name === 'string' ? { space_name: entry.space_name } : {}),
    waiter_ids: waiterIds,
    waiters: normalizeWaiters(table.waiters, waiterIds),
    is_available: status === 'available',
  };
}
