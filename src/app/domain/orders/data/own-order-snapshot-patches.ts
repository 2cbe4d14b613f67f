// How `OwnOrderChanges` rewrites the board's and the table plan's snapshots. Each rule gives
// the new value, or null when the snapshot is of another shape or needs no change.
import type { BusinessOrder, BusinessOrderTable } from '../model/business-order.model';
import { asRecord, readNumber, readText, type LooseRecord } from '../model/loose-values';

const sameId = (value: unknown, id: number): boolean => id > 0 && readNumber(value) === id;
const holds = (orders: readonly unknown[], id: number): boolean =>
  orders.some((entry) => sameId(asRecord(entry)['id'], id));

/** The order copied with its table as the plan knows it. */
function withPlanTable(order: BusinessOrder, planTable: LooseRecord, tableId: number) {
  const ownTable = asRecord(order.table);
  const spaceId = readNumber(planTable['space_id']);
  const table: BusinessOrderTable & { space: { id: number; name: string } | null } = {
    id: tableId,
    name: readText(planTable['name']) || readText(ownTable['name']) || readText(order.table_name),
    temporary_name: readText(planTable['temporary_name']) || null,
    space: spaceId > 0 ? { id: spaceId, name: readText(planTable['space_name']) } : null,
  };
  return { ...order, table };
}

/** A grouped table keeps its status; it still becomes unavailable with one more open order. */
function occupied(planTable: LooseRecord): LooseRecord {
  return {
    ...planTable,
    is_available: false,
    status: planTable['status'] === 'grouped' ? 'grouped' : 'occupied',
    map_status: 'needs_attention',
    active_orders_count: readNumber(planTable['active_orders_count']) + 1,
  };
}

/** A plan holding the table: the plan with that table occupied, and the order with the plan's table. */
export function planWithNewOrder(
  plan: unknown,
  order: BusinessOrder,
  tableId: number,
): { plan: LooseRecord; order: BusinessOrder } | null {
  const record = asRecord(plan);
  const tables = record['tables'];
  if (!Array.isArray(tables)) return null;
  const at = tables.findIndex((table) => sameId(asRecord(table)['id'], tableId));
  if (at < 0) return null;
  const planTable = asRecord(tables[at]);
  const nextTables = tables.slice();
  nextTables[at] = occupied(planTable);
  return {
    plan: { ...record, tables: nextTables },
    order: withPlanTable(order, planTable, tableId),
  };
}

/** A list of orders with the order put first, unless it already holds it. */
export function ordersWithFirst(list: unknown, order: BusinessOrder): unknown[] | null {
  if (!Array.isArray(list)) return null;
  return holds(list, readNumber(order.id)) ? null : [order, ...list];
}

/** A list of orders with the saved order written over its entry, when it holds one. */
export function ordersWithSaved(list: unknown, order: BusinessOrder): unknown[] | null {
  if (!Array.isArray(list)) return null;
  const id = readNumber(order.id);
  if (!holds(list, id)) return null;
  return list.map((entry) =>
    sameId(asRecord(entry)['id'], id) ? { ...asRecord(entry), ...order } : entry,
  );
}

/** The board keeps the list answer: the orders sit under `data.orders`. */
export function boardListWith(
  snapshot: unknown,
  change: (orders: unknown) => unknown[] | null,
): LooseRecord | null {
  const record = asRecord(snapshot);
  const data = asRecord(record['data']);
  const orders = change(data['orders']);
  return orders === null ? null : { ...record, data: { ...data, orders } };
}
