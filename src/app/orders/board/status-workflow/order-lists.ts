import type { CommandView } from '../../../domain/orders';
import type { OrderList } from './status-workflow.models';

type Undo = () => void;

/**
 * The lists of orders on screen that the status workflow keeps in step: the board's own
 * list first, then any list another view attached (the table sheet).
 */
export class OrderLists {
  private bound: { list: OrderList; onMutated?: (view: CommandView) => void } | null = null;
  private readonly attached: OrderList[] = [];

  bind(list: OrderList, onMutated?: (view: CommandView) => void): void {
    this.bound = { list, onMutated };
  }

  unbind(): void {
    this.bound = null;
  }

  hasBound(): boolean {
    return this.bound !== null;
  }

  attach(list: OrderList): () => void {
    this.attached.push(list);
    return () => {
      const at = this.attached.indexOf(list);
      if (at >= 0) this.attached.splice(at, 1);
    };
  }

  /** The order's view in the first list that holds it. */
  find(orderId: number): CommandView | undefined {
    for (const list of this.all()) {
      const view = list().find((each) => each.id === orderId);
      if (view) return view;
    }
    return undefined;
  }

  /** Every view shown, list by list. */
  views(): CommandView[] {
    return this.all().flatMap((list) => list());
  }

  /**
   * Replaces the order's view wherever it is shown and tells the board once. The undo puts
   * the earlier view back in each list that still holds the order.
   */
  replaceOrder(orderId: number, change: (view: CommandView) => CommandView): Undo {
    const previous: { list: OrderList; view: CommandView }[] = [];
    let first: CommandView | undefined;
    for (const list of this.all()) {
      const view = list().find((each) => each.id === orderId);
      if (!view) continue;
      const next = change(view);
      first ??= next;
      previous.push({ list, view });
      list.update((views) => views.map((each) => (each.id === orderId ? next : each)));
    }
    if (first) this.bound?.onMutated?.(first);
    return () => {
      for (const { list, view } of previous) {
        list.update((views) => views.map((each) => (each.id === orderId ? view : each)));
      }
    };
  }

  /**
   * Changes the views `matches` picks. The undo puts back only the views still as changed
   * here, so it cannot overwrite what arrived since.
   */
  patchViews(
    matches: (view: CommandView) => boolean,
    change: (view: CommandView) => CommandView,
  ): Undo {
    const swaps: { list: OrderList; before: CommandView; after: CommandView }[] = [];
    for (const list of this.all()) {
      if (!list().some(matches)) continue;
      list.update((views) =>
        views.map((view) => {
          if (!matches(view)) return view;
          const after = change(view);
          swaps.push({ list, before: view, after });
          return after;
        }),
      );
    }
    return () => {
      for (const { list, before, after } of swaps) {
        list.update((views) => views.map((view) => (view === after ? before : view)));
      }
    };
  }

  /** Sets one line's kitchen status wherever it differs; false when no list holds that line. */
  setLineKitchenStatus(orderId: number, itemId: number, kitchenStatus: string): boolean {
    const holdsLine = (view: CommandView) =>
      view.id === orderId && view.menuItems.some((line) => line.itemId === itemId);
    const held = this.views().some(holdsLine);
    this.patchViews(
      (view) =>
        holdsLine(view) &&
        view.menuItems.some(
          (line) => line.itemId === itemId && line.kitchenStatus !== kitchenStatus,
        ),
      (view) => ({
        ...view,
        menuItems: view.menuItems.map((line) =>
          line.itemId === itemId ? { ...line, kitchenStatus } : line,
        ),
      }),
    );
    return held;
  }

  /** Takes the order off every list; the returned function puts it back where it was. */
  removeOrder(orderId: number): Undo {
    const removed: { list: OrderList; view: CommandView; index: number }[] = [];
    for (const list of this.all()) {
      const index = list().findIndex((each) => each.id === orderId);
      if (index < 0) continue;
      removed.push({ list, view: list()[index], index });
      list.update((views) => views.filter((each) => each.id !== orderId));
    }
    return () => {
      for (const { list, view, index } of removed) {
        list.update((views) => {
          if (views.some((each) => each.id === orderId)) return views;
          const copy = [...views];
          copy.splice(Math.min(index, copy.length), 0, view);
          return copy;
        });
      }
    };
  }

  private all(): OrderList[] {
    return this.bound ? [this.bound.list, ...this.attached] : [...this.attached];
  }
}
