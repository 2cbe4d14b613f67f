// The order of products and categories as the catalogue stores it.
import type { DevState, SeedRecord } from '../state/dev-state';
import { idList } from './catalog-fields';

export type RowKind = 'categories' | 'variations' | 'variation_groups' | 'complements';

/** A category's products in its stored order; those it has not ordered yet follow as they are. */
export function inCategoryOrder(category: SeedRecord, products: SeedRecord[]): SeedRecord[] {
  const order = idList(category['product_order']) ?? [];
  const place = (row: SeedRecord) => {
    const index = order.indexOf(row.id);
    return index < 0 ? order.length : index;
  };
  return [...products].sort((a, b) => place(a) - place(b));
}

/** The members of one level change places among the slots they already hold in the store. */
export function reorderRows(state: DevState, kind: RowKind, ids: number[]): void {
  const rows = state.data[kind];
  const byId = new Map(rows.map((row) => [row.id, row]));
  const moved = new Set(ids);
  let next = 0;
  state.data[kind] = rows.map((row) => (moved.has(row.id) ? byId.get(ids[next++]!)! : row));
  if (kind === 'categories') {
    ids.forEach((id, index) => {
      state.data.categories.find((row) => row.id === id)!['order'] = index + 1;
    });
  }
}

/** The ids of a request when they name each member exactly once. */
export function orderOf(raw: unknown, members: SeedRecord[]): number[] | null {
  const ids = idList(raw);
  if (!ids || !Array.isArray(raw) || ids.length !== raw.length) return null;
  const wanted = new Set(members.map((row) => row.id));
  return ids.length === wanted.size && ids.every((id) => wanted.has(id)) ? ids : null;
}
