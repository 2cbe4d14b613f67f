import type { SpaceTables, Table, TableStatus } from '../../../domain/tables';
import { flattenSpaceTables } from '../../../domain/tables';
import { isChargeMode, type SelectTableMode } from './select-table-mode';

// Digit runs by value, letters without case or accents: Mesa 2 before Mesa 10.
const NAME_ORDER = new Intl.Collator('es', { numeric: true, sensitivity: 'base' });

const SHOWN_AS_IS: ReadonlySet<string> = new Set(['occupied', 'grouped', 'maintenance']);
const NOT_A_MOVE_TARGET: ReadonlySet<string> = new Set(['maintenance', 'blocked']);

/** A held table reads as free here: the hold is this screen's own business. */
export function displayTableStatus(status: unknown): TableStatus {
  return typeof status === 'string' && SHOWN_AS_IS.has(status)
    ? (status as TableStatus)
    : 'available';
}

/** Whether a table of the list may be chosen in the mode. */
export function canChooseTable(
  table: Pick<Table, 'status' | 'active_orders_count' | 'active_order_payment_status'>,
  mode: SelectTableMode,
): boolean {
  if (isChargeMode(mode)) {
    const orders = table.active_orders_count ?? 0;
    if (orders > 1) return true;
    return orders === 1 && table.active_order_payment_status !== 'paid';
  }
  if (mode === 'move') return !NOT_A_MOVE_TARGET.has(table.status);
  return true;
}

/** Held by someone until a moment still to come. */
export function isBlockedAt(table: Pick<Table, 'status' | 'blocked_until'>, now: number): boolean {
  if (table.status !== 'blocked' || !table.blocked_until) return false;
  const until = Date.parse(table.blocked_until);
  return Number.isFinite(until) && until > now;
}

export function sortTablesByName<T extends Pick<Table, 'name'>>(tables: readonly T[]): T[] {
  return [...tables].sort((a, b) => NAME_ORDER.compare(a.name ?? '', b.name ?? ''));
}

/**
 * The tables of the answer that can be chosen in the mode, each with its display status, sorted
 * by name. Given `blockedAt`, tables held beyond that moment are left out.
 */
export function selectableTables(
  groups: readonly SpaceTables[] | null | undefined,
  mode: SelectTableMode,
  blockedAt?: number,
): Table[] {
  const kept = flattenSpaceTables(groups).filter(
    (table) =>
      (blockedAt === undefined || !isBlockedAt(table, blockedAt)) && canChooseTable(table, mode),
  );
  return sortTablesByName(
    kept.map((table) => {
      const status = displayTableStatus(table.status);
      return { ...table, status, is_available: status === 'available' };
    }),
  );
}
