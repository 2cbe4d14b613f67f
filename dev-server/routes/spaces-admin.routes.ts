import { bodyRecord, isYes, wholeId } from '../http/body';
import { lineRefusal } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { tablesStore, type SpaceRow, type TableRow } from '../state/tables-store';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';
import { readTableChanges, readWaiterAssignment, type FieldErrors } from './table-fields';

const BASE = `${API}/space`;
const SPACE_NAME_MAX = 60;
/** Tables one batch may create, as the app's sheet also limits them. */
export const TABLES_BATCH_MAX = 50;
const MANAGERS_ONLY = 'Solo un encargado puede gestionar los espacios y las mesas.';
const ZONES: readonly string[] = ['interior', 'exterior'];

const spaceNotFound = () => jsonError(404, 'Zona no encontrada.');

interface SpaceTarget {
  space: SpaceRow;
  businessId: number;
}

/** The space when the user manages its business; anyone else's reads as unknown. */
function managedSpace(state: DevState, userId: number, raw: unknown): SpaceTarget | HandlerResult {
  const id = wholeId(raw);
  const space = id === null ? undefined : tablesStore(state).space(id);
  if (!space || !state.isMember(userId, space.business_id)) return spaceNotFound();
  if (state.activeRole(userId, space.business_id) !== 'manager') {
    return jsonError(403, MANAGERS_ONLY);
  }
  return { space, businessId: space.business_id };
}

/** The given space fields, checked; `required` asks for both. */
function readSpaceFields(
  form: Record<string, unknown>,
  required: boolean,
): { fields: Partial<Pick<SpaceRow, 'name' | 'zone_type'>>; errors: FieldErrors } {
  const fields: Partial<Pick<SpaceRow, 'name' | 'zone_type'>> = {};
  const errors: FieldErrors = {};
  if (required || 'name' in form) {
    const name = typeof form['name'] === 'string' ? form['name'].trim() : '';
    const refusal = lineRefusal(name, 'El nombre del espacio');
    if (name === '') errors['name'] = ['El nombre del espacio es obligatorio.'];
    else if (name.length > SPACE_NAME_MAX)
      errors['name'] = ['El nombre del espacio es demasiado largo.'];
    else if (refusal) errors['name'] = [refusal];
    else fields.name = name;
  }
  if (required || 'zone_type' in form) {
    const zone = form['zone_type'];
    if (typeof zone === 'string' && ZONES.includes(zone)) {
      fields.zone_type = zone as SpaceRow['zone_type'];
    } else errors['zone_type'] = ['La zona debe ser interior o exterior.'];
  }
  if (Object.keys(fields).length === 0 && Object.keys(errors).length === 0) {
    errors['name'] = ['Indica el nombre o la zona del espacio.'];
  }
  return { fields, errors };
}

type NewTable = Pick<TableRow, 'name' | 'capacity' | 'seat_type' | 'waiter_ids'>;

/** One table to create, checked; errors are keyed under `prefix` (a batch gives each its place). */
function readNewTable(
  state: DevState,
  businessId: number,
  form: Record<string, unknown>,
  prefix = '',
): { table: NewTable } | { errors: FieldErrors } {
  const { changes, errors } = readTableChanges({
    name: form['name'],
    capacity: form['capacity'],
    seat_type: form['seat_type'] ?? 'seated_standard',
  });
  const waiters = readWaiterAssignment(state, businessId, [], {
    waiter_ids: form['waiter_ids'] ?? [],
  });
  const all = { ...errors, ...('errors' in waiters ? waiters.errors : {}) };
  if (Object.keys(all).length > 0) {
    return {
      errors: Object.fromEntries(Object.entries(all).map(([key, list]) => [prefix + key, list])),
    };
  }
  return {
    table: {
      name: changes.name!,
      capacity: changes.capacity!,
      seat_type: changes.seat_type!,
      waiter_ids: 'waiterIds' in waiters ? waiters.waiterIds : [],
    },
  };
}

/** The space a table request names in its body, for its business's managers. */
function bodySpace(state: DevState, userId: number, raw: unknown): SpaceTarget | HandlerResult {
  const target = managedSpace(state, userId, raw);
  // A space the user cannot see is a wrong field of the request, not a missing page.
  return 'status' in target && target.status === 404
    ? validationError({ space_id: ['La zona no es válida.'] })
    : target;
}

/** Creating, editing and deleting spaces, and creating tables: managers only. */
export function registerSpacesAdminRoutes({ router, state }: RouteContext): void {
  const store = () => tablesStore(state);

  router.post(`${BASE}/spaces`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(state, userId!, form['business_id'], MANAGERS_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const { fields, errors } = readSpaceFields(form, true);
    if (Object.keys(errors).length > 0) return validationError(errors);
    const space = store().addSpace({
      business_id: businessId,
      name: fields.name!,
      zone_type: fields.zone_type!,
      available: 'available' in form ? isYes(form['available']) : true,
    });
    return ok(space, 'Espacio creado.');
  });

  router.put(`${BASE}/spaces/:space`, ({ params, body, userId }) => {
    const target = managedSpace(state, userId!, params['space']);
    if (!('space' in target)) return target;
    const { fields, errors } = readSpaceFields(bodyRecord(body), false);
    if (Object.keys(errors).length > 0) return validationError(errors);
    Object.assign(target.space, fields);
    return ok(target.space, 'Espacio actualizado.');
  });

  router.delete(`${BASE}/spaces/:space`, ({ params, userId }) => {
    const target = managedSpace(state, userId!, params['space']);
    if (!('space' in target)) return target;
    store().removeSpace(target.space);
    return ok(null, 'Espacio eliminado.');
  });

  router.post(`${BASE}/spaces/:space/toggle-available`, ({ params, body, userId }) => {
    const target = managedSpace(state, userId!, params['space']);
    if (!('space' in target)) return target;
    const form = bodyRecord(body);
    target.space.available =
      'available' in form ? isYes(form['available']) : !target.space.available;
    return ok(target.space, 'Disponibilidad del espacio actualizada.');
  });

  router.post(`${BASE}/tables`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = bodySpace(state, userId!, form['space_id']);
    if (!('space' in target)) return target;
    const read = readNewTable(state, target.businessId, form);
    if ('errors' in read) return validationError(read.errors);
    const table = store().addTable({ space_id: target.space.id, ...read.table });
    return ok(store().view(table), 'Mesa creada.');
  });

  router.post(`${BASE}/tables/batch`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = bodySpace(state, userId!, form['space_id']);
    if (!('space' in target)) return target;
    const list = form['tables'];
    if (!Array.isArray(list) || list.length === 0 || list.length > TABLES_BATCH_MAX) {
      return validationError({
        tables: [`Indica entre 1 y ${TABLES_BATCH_MAX} mesas.`],
      });
    }
    const read = list.map((item, index) =>
      readNewTable(state, target.businessId, bodyRecord(item), `tables.${index}.`),
    );
    const errors = Object.assign({}, ...read.map((each) => ('errors' in each ? each.errors : {})));
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Names may repeat: the app's generated names decide, and tables are told apart by id.
    const created = read.map((each) =>
      store().addTable({ space_id: target.space.id, ...(each as { table: NewTable }).table }),
    );
    return ok(
      created.map((table) => store().view(table)),
      `${created.length} mesas creadas.`,
    );
  });
}
