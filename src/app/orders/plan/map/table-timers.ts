import type { Table, TableMapStatus } from '../../../domain/tables';

/** The map statuses whose tables show how long they have been in them. */
export const TIMED_MAP_STATUSES: readonly TableMapStatus[] = [
  'seated',
  'needs_attention',
  'pending_payment',
  'paid_not_released',
];

/** One line of a table's info list: "Estado" and its value. */
export interface TableInfoRow {
  label: string;
  value: string;
}

type TimedTable = Pick<
  Table,
  'map_status' | 'state_since' | 'state_since_state' | 'session_started_at'
>;

const TIMED: ReadonlySet<string> = new Set(TIMED_MAP_STATUSES);
const MINUTE_MS = 60_000;

function readTime(text: string | null | undefined): number | null {
  if (!text) return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/**
 * When the table entered its current state, if the server's time belongs to that state. A time
 * that cannot be read counts as none, so it never shows a made-up timer.
 */
export function tableStateSince(table: TimedTable): string | null {
  const state = table.map_status ?? '';
  if (!TIMED.has(state)) return null;
  const since = table.state_since;
  if (!since || readTime(since) === null) return null;
  if (table.state_since_state && table.state_since_state !== state) return null;
  return since;
}

/** "25 min", "1 h 05"; a start seconds ago or slightly ahead (clock skew) reads "1 min". */
export function formatElapsed(since: string, nowMs: number): string | null {
  const start = readTime(since);
  if (start === null) return null;
  const minutes = Math.max(0, Math.floor((nowMs - start) / MINUTE_MS));
  if (minutes < 60) return `${Math.max(minutes, 1)} min`;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')}`;
}

/** The elapsed label drawn on the map beside the timer icon, or none. */
export function tableTimerLabel(table: TimedTable, nowMs: number): string | null {
  const since = tableStateSince(table);
  return since === null ? null : formatElapsed(since, nowMs);
}

/** The state row and, once the customers have moved past "seated", their time at the table. */
export function tableTimerRows(
  table: TimedTable,
  nowMs: number,
  stateLabel: string,
): TableInfoRow[] {
  const since = tableStateSince(table);
  const inState = since === null ? null : formatElapsed(since, nowMs);
  const rows: TableInfoRow[] = [
    { label: 'Estado', value: inState === null ? stateLabel : `${stateLabel} · ${inState}` },
  ];
  if (since !== null && table.session_started_at && table.map_status !== 'seated') {
    const atTable = formatElapsed(table.session_started_at, nowMs);
    if (atTable !== null) rows.push({ label: 'Tiempo en mesa', value: atTable });
  }
  return rows;
}
