import type { Table } from './table-records';

/** Each patched record, mapped to the record it replaced. */
export type TablePatch = ReadonlyMap<Table, Table>;

/** The tables with those ids overlaid with their change, or null when none of them is there. */
export function patchTableRecords(
  tables: readonly Table[],
  ids: ReadonlySet<number>,
  change: (table: Table) => Partial<Table>,
): { tables: Table[]; patch: TablePatch } | null {
  const patch = new Map<Table, Table>();
  const next = tables.map((table) => {
    if (!ids.has(table.id)) return table;
    const patched = { ...table, ...change(table) };
    patch.set(patched, table);
    return patched;
  });
  return patch.size > 0 ? { tables: next, patch } : null;
}

/**
 * The tables with every record still exactly as patched put back; null when a reload or another
 * patch has replaced them all since.
 */
export function undoTablePatch(tables: readonly Table[], patch: TablePatch): Table[] | null {
  let restored = false;
  const next = tables.map((table) => {
    const earlier = patch.get(table);
    if (!earlier) return table;
    restored = true;
    return earlier;
  });
  return restored ? next : null;
}
