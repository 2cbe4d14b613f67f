// A table as the caller may use it for an order: it belongs to a business of theirs.
import { wholeId } from '../../http/body';
import { jsonError, validationError, type HandlerResult } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import { tablesStore, type TableRow } from '../../state/tables-store';

/** The table when it belongs to a business of the caller; anyone else's reads as unknown. */
export function memberTable(
  state: DevState,
  userId: number,
  raw: unknown,
): { table: TableRow; businessId: number } | HandlerResult {
  const tableId = wholeId(raw);
  if (tableId === null) return validationError({ table_id: ['La mesa es obligatoria.'] });
  const tables = tablesStore(state);
  const table = tables.table(tableId);
  const businessId = table ? tables.businessOfSpace(table.space_id) : undefined;
  if (!table || businessId === undefined || !state.isMember(userId, businessId)) {
    return jsonError(404, 'Mesa no encontrada.');
  }
  return { table, businessId };
}
