import { normalizeTableStatus } from '../../domain/tables';
import type { Table } from '../../domain/tables';

export const TABLE_GROUPED = 'table.grouped';
export const TABLE_STATUS_CHANGED = 'table.status.changed';

/** The business events the screen follows; any other is left alone. */
export const SPACES_LIVE_EVENTS: ReadonlySet<string> = new Set([
  'booking.created',
  'booking.updated',
  'booking.canceled',
  'booking.expired',
  'user.left_table',
  'table.session.ended',
  TABLE_GROUPED,
  TABLE_STATUS_CHANGED,
]);

type Payload = Record<string, unknown>;

function record(value: unknown): Payload | null {
  return value !== null && typeof value === 'object' ? (value as Payload) : null;
}

function patched(tables: readonly Table[], id: number, change: Partial<Table>): Table[] | null {
  if (!tables.some((table) => table.id === id)) return null;
  return tables.map((table) => (table.id === id ? { ...table, ...change } : table));
}

/** A number, or a text of digits; anything else names no table. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** "table.status.changed": the named table's status and, when sent, its temporary name. */
export function patchStatusChanged(tables: readonly Table[], data: unknown): Table[] | null {
  const table = record(record(data)?.['table']);
  const id = table ? idOf(table['id']) : null;
  if (!table || id === null) return null;
  const status = normalizeTableStatus(table['status']);
  const change: Partial<Table> = { status, is_available: status === 'available' };
  if ('temporary_name' in table) change.temporary_name = table['temporary_name'] as string | null;
  return patched(tables, id, change);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function flag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** What a booking or session event does to the loaded tables. */
export type BookingEventOutcome =
  { kind: 'ignored' } | { kind: 'reload' } | { kind: 'patched'; tables: Table[] };

/**
 * A booking or session event: the table it names takes the status and availability the event
 * carries; an event that carries neither asks for a reload instead.
 */
export function updateTableAvailabilityFromBookingEvent(
  tables: readonly Table[],
  data: unknown,
): BookingEventOutcome {
  const event = record(data) ?? {};
  const table = record(event['table']);
  const rawId = event['table_id'] ?? table?.['id'];
  const id = rawId === undefined || rawId === null ? NaN : Number(rawId);
  if (!Number.isFinite(id) || !tables.some((each) => each.id === id)) return { kind: 'ignored' };

  const own = event['table_status'];
  const tableStatus = table?.['status'];
  const statusText = isText(own) ? own : isText(tableStatus) ? tableStatus : '';
  const status = statusText.trim() !== '' ? statusText : null;
  const available =
    flag(event['is_available']) ??
    flag(table?.['is_available']) ??
    (event['table_liberated'] === true ? true : null);
  if (status === null && available === null) return { kind: 'reload' };

  const change: Partial<Table> = {};
  if (status !== null) change.status = normalizeTableStatus(status);
  else if (available === true) change.status = 'available';
  if (available !== null) change.is_available = available;
  return { kind: 'patched', tables: patched(tables, id, change)! };
}
