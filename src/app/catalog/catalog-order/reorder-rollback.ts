/** The toast of every failed order save. */
export const REORDER_FAILED_TEXT = 'No se ha podido guardar el orden. Inténtalo de nuevo.';

/**
 * What a failed order save of one list may put back. Drops are numbered per list; several saves
 * may run at once and answer in any order.
 */
export interface ReorderRollback<T> {
  /** The number of the list's latest drop; 0 before any. */
  latestDrop: number;
  /** The order the server last confirmed, by a load or a successful save. */
  confirmed: T;
  /** The drop whose save confirmed it; 0 for a load. */
  confirmedDrop: number;
}

/** After a load the loaded order is the confirmed one; drops still running keep their numbers. */
export function orderLoaded<T>(
  previous: ReorderRollback<T> | undefined,
  order: T,
): ReorderRollback<T> {
  return {
    latestDrop: previous?.latestDrop ?? 0,
    confirmed: order,
    confirmedDrop: previous?.confirmedDrop ?? 0,
  };
}

/** A new drop of the list; its number is the result's `latestDrop`. */
export function orderDropped<T>(rollback: ReorderRollback<T>): ReorderRollback<T> {
  return { ...rollback, latestDrop: rollback.latestDrop + 1 };
}

/** The save of `drop` succeeded with `order`; an older drop answering late confirms nothing. */
export function orderSaved<T>(
  rollback: ReorderRollback<T>,
  drop: number,
  order: T,
): ReorderRollback<T> {
  return drop >= rollback.confirmedDrop
    ? { ...rollback, confirmed: order, confirmedDrop: drop }
    : rollback;
}

/**
 * The order to show again after the save of `drop` failed: the confirmed one while that drop is
 * still the list's latest, else nothing, as a newer drop already decides what the list shows.
 */
export function orderToRestore<T>(rollback: ReorderRollback<T>, drop: number): T | null {
  return drop === rollback.latestDrop ? rollback.confirmed : null;
}
