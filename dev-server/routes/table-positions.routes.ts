import { bodyRecord } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { TableRow, TablesStore } from '../state/tables-store';
import { API, type RouteContext } from './route-context';
import type { FieldErrors } from './table-fields';
import { memberTable } from './table-targets';

const PATH = `${API}/space/tables/positions`;
/** The plan's size in its own units. */
export const PLAN_UNITS_MAX = 1000;
const LAYOUT_ROLES: ReadonlySet<string> = new Set(['manager', 'bartender', 'pos']);
const NOT_A_TABLE = 'La mesa no existe.';

interface NewPlace {
  table: TableRow;
  pos_x: number;
  pos_y: number;
}

const planUnits = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= PLAN_UNITS_MAX;

/**
 * The places of the `positions` field, each on a table of a business of the caller, all of
 * one business; each error names its entry.
 */
function readPlaces(
  ctx: Pick<RouteContext, 'state'>,
  store: TablesStore,
  userId: number,
  raw: unknown,
): { places: NewPlace[]; businessId: number } | HandlerResult {
  if (!Array.isArray(raw) || raw.length === 0) {
    return validationError({ positions: ['Indica al menos una posición.'] });
  }
  const errors: FieldErrors = {};
  const places: NewPlace[] = [];
  const businesses = new Set<number>();
  raw.forEach((entry: unknown, index) => {
    const fields = bodyRecord(entry);
    // Someone else's table reads as unknown, so ids cannot be probed.
    const target = memberTable(ctx.state, store, userId, fields['id']);
    if (!('table' in target)) {
      errors[`positions.${index}.id`] = [NOT_A_TABLE];
      return;
    }
    const { table, businessId } = target;
    for (const key of ['pos_x', 'pos_y'] as const) {
      if (!planUnits(fields[key])) {
        errors[`positions.${index}.${key}`] = [`Debe ser un número entre 0 y ${PLAN_UNITS_MAX}.`];
      }
    }
    businesses.add(businessId);
    places.push({ table, pos_x: fields['pos_x'] as number, pos_y: fields['pos_y'] as number });
  });
  if (Object.keys(errors).length > 0) return validationError(errors);
  if (businesses.size > 1) {
    return validationError({ positions: ['Las mesas deben ser del mismo negocio.'] });
  }
  return { places, businessId: [...businesses][0]! };
}

/**
 * Stores the floor plan's places of tables all at once, or none of them. No event follows:
 * the real server tells nobody about a layout change.
 */
export function registerTablePositionRoutes(
  ctx: Pick<RouteContext, 'router' | 'state'>,
  store: () => TablesStore,
): void {
  const { router, state } = ctx;

  router.put(PATH, ({ body, userId }) => {
    const tables = store();
    const read = readPlaces(ctx, tables, userId!, bodyRecord(body)['positions']);
    if (!('places' in read)) return read;
    if (!LAYOUT_ROLES.has(state.activeRole(userId!, read.businessId))) {
      return jsonError(403, 'Tu rol no puede cambiar el plano de las mesas.');
    }
    for (const { table, pos_x, pos_y } of read.places) Object.assign(table, { pos_x, pos_y });
    return ok(null, 'Plano actualizado.');
  });
}
