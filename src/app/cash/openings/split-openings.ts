import type { CashOpening } from './cash-opening.model';

export interface OpeningsByDay {
  /** The open box of the current bar day, if any. */
  today: CashOpening | null;
  /** A box left open since an earlier bar day. */
  stale: CashOpening | null;
  /** Closed sessions, in the server's order. */
  past: CashOpening[];
}

/** The first open box (in the server's order) is today's unless it opened before the bar day began. */
export function splitOpenings(items: readonly CashOpening[], barDayStart: Date): OpeningsByDay {
  const open = items.find((item) => item.is_open === true) ?? null;
  const openedAt = open?.opened_at ? new Date(open.opened_at).getTime() : Number.NaN;
  const isStale = open !== null && openedAt < barDayStart.getTime();
  return {
    today: isStale ? null : open,
    stale: isStale ? open : null,
    past: items.filter((item) => item.is_open === false),
  };
}
