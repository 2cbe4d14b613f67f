import type { DevState } from './dev-state';
import { orderTotal, type StoredDiscount, type StoredOrder } from './orders-store';

/** A discount a table offers, and what is left of it. */
export interface TableDiscountRow {
  id: number;
  table_id: number;
  title: string;
  amount: number;
  remaining_amount: number;
}

const rowsOf = (state: DevState) =>
  (state.data.table_discounts ?? []) as unknown as TableDiscountRow[];

/** The seeded discounts of one table; reset puts them back with the seed. */
export function tableDiscountsOf(state: DevState, tableId: number): TableDiscountRow[] {
  return rowsOf(state).filter((row) => row.table_id === tableId);
}

const toCents = (euros: number) => Math.round(euros * 100);

/** The discounts and the declined table discounts an order ends up with. */
export type BookedDiscounts = Pick<StoredOrder, 'discounts' | 'declined_table_discounts'>;

/**
 * An order's discounts once its table's are booked on it. What the order held of each table
 * discount goes back to it first; then each one it keeps, and each one its table has left that
 * staff have not taken off it, is taken again up to what the order still costs after its own
 * discounts, so its total never goes below 0. Each keeps the table discount's id, so the app
 * shows it once. `next` holds the lines and discounts the order is getting; `order` is the
 * order as stored before.
 */
export function bookTableDiscounts(
  state: DevState,
  order: Pick<StoredOrder, 'table_id' | 'discounts' | 'declined_table_discounts'>,
  next: Pick<StoredOrder, 'channel' | 'items' | 'discounts' | 'fulfillment'>,
): BookedDiscounts {
  const rows = rowsOf(state);
  const held = order.discounts.filter((entry) => entry.from_table);
  for (const entry of held) {
    const row = rows.find((each) => each.id === entry.id);
    if (row) row.remaining_amount = (toCents(row.remaining_amount) + toCents(entry.amount)) / 100;
  }
  const own = next.discounts.filter((entry) => !entry.from_table);
  const kept = new Set(next.discounts.filter((entry) => entry.from_table).map((e) => e.id));
  const declined = new Set(order.declined_table_discounts ?? []);
  for (const entry of held) if (!kept.has(entry.id)) declined.add(entry.id);
  const offered = order.table_id === null ? [] : tableDiscountsOf(state, order.table_id);
  const wanted = [
    ...rows.filter((row) => kept.has(row.id)),
    ...offered.filter((row) => !kept.has(row.id) && !declined.has(row.id)),
  ];
  let room = toCents(orderTotal({ ...next, discounts: own }));
  const booked: StoredDiscount[] = [];
  for (const row of wanted) {
    const taken = Math.min(toCents(row.remaining_amount), room);
    if (taken <= 0) continue;
    row.remaining_amount = (toCents(row.remaining_amount) - taken) / 100;
    room -= taken;
    booked.push({ id: row.id, title: row.title, amount: taken / 100, from_table: true });
  }
  return { discounts: [...booked, ...own], declined_table_discounts: [...declined] };
}
