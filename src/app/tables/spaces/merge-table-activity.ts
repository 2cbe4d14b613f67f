import type { SpaceTables, Table } from '../../domain/tables';

/**
 * The space's tables with the four order-activity fields of the business-wide list, which is the
 * only one that carries them; a table missing there keeps its own.
 */
export function mergeTableActivity(
  tables: readonly Table[],
  business: readonly SpaceTables[],
): Table[] {
  const byId = new Map<number, Table>();
  for (const group of business) {
    for (const table of Array.isArray(group?.tables) ? group.tables : []) {
      if (typeof table?.id === 'number') byId.set(table.id, table);
    }
  }
  return tables.map((table) => {
    const entry = byId.get(table.id);
    if (!entry) return table;
    return {
      ...table,
      active_orders_count: entry.active_orders_count,
      active_order_status: entry.active_order_status,
      active_order_status_label: entry.active_order_status_label,
      active_order_responsible: entry.active_order_responsible,
    };
  });
}
