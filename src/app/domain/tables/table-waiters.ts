import type { TableWaiter } from './table-records';

/** A finite number, or a non-blank text that reads as one; otherwise null. */
function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The waiter ids of a table as numbers; anything but a list gives none. */
export function normalizeWaiterIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(numberFrom).filter((id): id is number => id !== null);
}

function waiterFrom(value: unknown): TableWaiter | null {
  if (typeof value === 'number') return Number.isFinite(value) ? { id: value } : null;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    const id = numberFrom(value);
    return id === null ? { label: value } : { id, label: value };
  }
  if (value === null || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const waiter: TableWaiter = {};
  if (typeof record['id'] === 'number' && Number.isFinite(record['id'])) waiter.id = record['id'];
  if (typeof record['name'] === 'string') waiter.name = record['name'];
  if (typeof record['surname'] === 'string') waiter.surname = record['surname'];
  if (typeof record['label'] === 'string') waiter.label = record['label'];
  return waiter.id !== undefined || !!waiter.name || !!waiter.label ? waiter : null;
}

/**
 * The waiters of a table from whatever the server sent; when that gives none, one bare record
 * per waiter id.
 */
export function normalizeWaiters(waiters: unknown, waiterIds: readonly number[]): TableWaiter[] {
  if (Array.isArray(waiters)) {
    const read = waiters.map(waiterFrom).filter((waiter): waiter is TableWaiter => !!waiter);
    if (read.length > 0) return read;
  }
  return waiterIds.map((id) => ({ id }));
}
