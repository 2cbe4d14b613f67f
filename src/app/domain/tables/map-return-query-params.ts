import { savedViewMode } from './saved-view-mode';

/**
 * The query parameters that bring the orders screen back to its map on the table, or null when
 * the id names no table or the user keeps the screen on its list.
 */
export function mapReturnQueryParams(tableId: unknown): { table: number } | null {
  if (typeof tableId !== 'number' || !Number.isInteger(tableId) || tableId <= 0) return null;
  // An unreadable storage counts as no choice, and the map is the default.
  if (savedViewMode() === 'list') return null;
  return { table: tableId };
}
