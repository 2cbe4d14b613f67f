import type { DevState } from './dev-state';

/** A discount a table offers, and what is left of it. */
export interface TableDiscountRow {
  id: number;
  table_id: number;
  title: string;
  amount: number;
  remaining_amount: number;
}

/** The seeded discounts of one table; reset puts them back with the seed. */
export function tableDiscountsOf(state: DevState, tableId: number): TableDiscountRow[] {
  const rows = (state.data.table_discounts ?? []) as unknown as TableDiscountRow[];
  return rows.filter((row) => row.table_id === tableId);
}
