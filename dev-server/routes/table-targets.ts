import { wholeId } from '../http/body';
import { jsonError, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import type { TableRow, TablesStore } from '../state/tables-store';

/** Roles that see the plan but may not change it. */
const READ_ONLY_ROLES: ReadonlySet<string> = new Set(['kitchen', 'delivery']);

export const HELD_BY_OTHER = 'Otro usuario está creando una comanda en esta mesa. Prueba con otra.';

export const tableNotFound = () => jsonError(404, 'Mesa no encontrada.');

export const invalid = (field: string, message: string) =>
  validationError({ [field]: [message] }, 'Los datos no son válidos.');

export interface TableTarget {
  table: TableRow;
  businessId: number;
}

/** The table when it belongs to a business of the user; anyone else's reads as unknown. */
export function memberTable(
  state: DevState,
  store: TablesStore,
  userId: number,
  raw: unknown,
): TableTarget | HandlerResult {
  const id = wholeId(raw);
  const table = id === null ? undefined : store.table(id);
  const businessId = table ? store.businessOfSpace(table.space_id) : undefined;
  if (!table || businessId === undefined || !state.isMember(userId, businessId)) {
    return tableNotFound();
  }
  return { table, businessId };
}

/** As `memberTable`, for the business's managers only. */
export function managedTable(
  state: DevState,
  store: TablesStore,
  userId: number,
  raw: string | undefined,
): TableTarget | HandlerResult {
  const target = memberTable(state, store, userId, raw);
  if (!('table' in target)) return target;
  return state.activeRole(userId, target.businessId) === 'manager'
    ? target
    : jsonError(403, 'Solo un encargado puede editar o eliminar mesas.');
}

/** As `memberTable`, for a role that may change tables. */
export function writableTable(
  state: DevState,
  store: TablesStore,
  userId: number,
  raw: string | undefined,
): TableTarget | HandlerResult {
  const target = memberTable(state, store, userId, raw);
  if (!('table' in target)) return target;
  return READ_ONLY_ROLES.has(state.activeRole(userId, target.businessId))
    ? jsonError(403, 'Tu rol no puede cambiar las mesas.')
    : target;
}
