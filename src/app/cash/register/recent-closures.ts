import { formatEuro } from '../../core/money/format-euro';
import type { CashOpening } from '../openings/cash-opening.model';
import { closureWhenText, readMoment } from './register-formats';

export const RECENT_CLOSURES_SHOWN = 3;

export interface RecentClosure {
  id: number;
  when: string;
  by: string | null;
  /** Counted minus expected cash; 0 when none. */
  difference: number;
}

export interface RecentClosures {
  rows: RecentClosure[];
  /** The latest close of all listed, not only of the rows shown. */
  lastClosedAt: Date | null;
}

/** The first closed boxes in the server's order, and the latest close of them all. */
export function recentClosures(items: readonly CashOpening[], now: Date): RecentClosures {
  const closed = items.flatMap((item) => {
    const closedAt = item.is_open === false ? readMoment(item.closed_at) : null;
    return closedAt ? [{ item, closedAt }] : [];
  });
  const latest = closed.reduce<Date | null>(
    (last, { closedAt }) => (last === null || closedAt > last ? closedAt : last),
    null,
  );
  return {
    rows: closed.slice(0, RECENT_CLOSURES_SHOWN).map(({ item, closedAt }) => ({
      id: item.id,
      when: closureWhenText(closedAt, now),
      by: typeof item.closed_by?.name === 'string' ? item.closed_by.name : null,
      difference:
        typeof item.difference === 'number' && Number.isFinite(item.difference)
          ? item.difference
          : 0,
    })),
    lastClosedAt: latest,
  };
}

export interface DifferenceView {
  label: 'Sobraban' | 'Faltaban' | 'Cuadró';
  /** Without its sign; empty when the box balanced. */
  amount: string;
  shortfall: boolean;
}

export function differenceView(difference: number): DifferenceView {
  if (difference === 0) return { label: 'Cuadró', amount: '', shortfall: false };
  return {
    label: difference > 0 ? 'Sobraban' : 'Faltaban',
    amount: formatEuro(Math.abs(difference)),
    shortfall: difference < 0,
  };
}
