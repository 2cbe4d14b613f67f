import type { DevState } from '../../state/dev-state';
import { tablesStore, type TableRow } from '../../state/tables-store';
import { businessChannel, tableChannel, type RouteContext } from '../route-context';
import { TABLE_SESSION_ENDED, TABLE_STATUS_CHANGED } from '../table-events';

/**
 * Frees a table no open order keeps any more, and tells the business and the table; the session
 * end goes on both channels, as the real server sends it. True when the table was freed.
 */
export function freeTableLeftEmpty(
  state: DevState,
  broadcast: RouteContext['broadcast'],
  table: TableRow,
): boolean {
  const tables = tablesStore(state);
  const businessId = tables.businessOfTable(table.id);
  if (businessId === undefined || tables.activeOrders(table.id).length > 0) return false;
  tables.release(table);
  broadcast(businessChannel(businessId), TABLE_STATUS_CHANGED, {
    table: tables.liveFields(table),
  });
  const ended = { table_id: table.id, table_liberated: true };
  broadcast(businessChannel(businessId), TABLE_SESSION_ENDED, ended);
  broadcast(tableChannel(table.id), TABLE_SESSION_ENDED, ended);
  return true;
}
