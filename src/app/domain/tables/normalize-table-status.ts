import type { TableStatus } from './table-records';

const KEPT: ReadonlySet<string> = new Set(['occupied', 'grouped', 'maintenance', 'blocked']);

/** A status read from the server: any value but the four known busy ones reads as "available". */
export function normalizeTableStatus(status: unknown): TableStatus {
  return typeof status === 'string' && KEPT.has(status) ? (status as TableStatus) : 'available';
}
