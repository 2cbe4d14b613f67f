// A table join request as the app reads it.
import type { DevState } from '../state/dev-state';
import { type JoinRequestRow } from '../state/table-join-requests-store';
import { tablesStore } from '../state/tables-store';

/** A request as the staff's list shows it, with the tables' current names. */
export function joinRequestView(state: DevState, row: JoinRequestRow): Record<string, unknown> {
  const tables = tablesStore(state);
  const named = (id: number) => ({ id, name: tables.table(id)?.name ?? null });
  return {
    id: row.id,
    status: row.status,
    origin_table: named(row.origin_table_id),
    target_table: named(row.target_table_id),
    requested_by: { name: row.requested_by },
    created_at: row.created_at,
  };
}
