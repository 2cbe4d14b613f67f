import type { CatalogReorderType } from '../catalog-order/catalog-reorder-type';
import {
  orderDropped,
  orderLoaded,
  orderSaved,
  orderToRestore,
  type ReorderRollback,
} from '../catalog-order/reorder-rollback';

/** One reorderable list: a kind of element and, for levels and blocks, the parent's id. */
export interface OrderedList {
  type: CatalogReorderType;
  parentId: number | null;
}

interface Entry extends OrderedList {
  rollback: ReorderRollback<number[]>;
}

/** What a failed order save may put back, per list of the screen, as ids in order. */
export class ListRollbacks {
  private readonly lists = new Map<string, Entry>();

  /** A drop on the list; `shown` is its order until now. Gives the drop's number. */
  dropped(list: OrderedList, shown: number[]): number {
    const key = keyOf(list);
    const rollback = orderDropped(this.lists.get(key)?.rollback ?? orderLoaded(undefined, shown));
    this.lists.set(key, { ...list, rollback });
    return rollback.latestDrop;
  }

  saved(list: OrderedList, drop: number, ids: number[]): void {
    const entry = this.lists.get(keyOf(list));
    if (entry) entry.rollback = orderSaved(entry.rollback, drop, ids);
  }

  /** The ids to show again after the save of `drop` failed; null when a newer drop decides. */
  toRestore(list: OrderedList, drop: number): number[] | null {
    const entry = this.lists.get(keyOf(list));
    return entry ? orderToRestore(entry.rollback, drop) : null;
  }

  /** A fresh load of one kind: its lists' orders are now the loaded ones. */
  loaded(type: CatalogReorderType, orderOf: (parentId: number | null) => number[]): void {
    for (const entry of this.lists.values()) {
      if (entry.type === type)
        entry.rollback = orderLoaded(entry.rollback, orderOf(entry.parentId));
    }
  }
}

function keyOf(list: OrderedList): string {
  return `${list.type}:${list.parentId ?? ''}`;
}
