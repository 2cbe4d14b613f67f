import { bodyRecord, isYes, textField, wholeId } from '../http/body';
import { lineRefusal } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { TableRow, TablesStore } from '../state/tables-store';
import { idList } from './catalog-fields';
import { API, businessChannel, type RouteContext } from './route-context';
import { readWaiterAssignment } from './table-fields';
import { HELD_BY_OTHER, invalid, writableTable, type TableTarget } from './table-targets';
import { TABLE_GROUPED } from './table-events';
import { notGroupable } from './table-grouping';

const BASE = `${API}/space/tables`;

const GROUP_NAME_MAX = 60;
const CAPACITY_MAX = 20;
const CAPACITY_TEXT = 'La capacidad debe ser un número entero entre 1 y 20.';
const groupNotFound = () => jsonError(404, 'Grupo no encontrado.');

/** The capacity field, 1 to 20, or null when it is not one. */
function readCapacity(value: unknown): number | null {
  const capacity = wholeId(value);
  return capacity !== null && capacity <= CAPACITY_MAX ? capacity : null;
}

/** Every table the `table_ids` field names, each one the caller may change, or the refusal. */
function chosenTables(
  ctx: Pick<RouteContext, 'state'>,
  store: TablesStore,
  userId: number,
  raw: unknown,
  fewest: number,
): TableRow[] | HandlerResult {
  const ids = idList(raw);
  if (ids === null || ids.length < fewest) {
    return invalid(
      'table_ids',
      fewest > 1 ? 'Elige al menos dos mesas para agrupar.' : 'Elige al menos una mesa.',
    );
  }
  const tables: TableRow[] = [];
  for (const id of ids) {
    const target = writableTable(ctx.state, store, userId, String(id));
    if (!('table' in target)) return target;
    const holder = store.holderOf(id);
    if (holder !== undefined && holder !== userId) return jsonError(409, HELD_BY_OTHER);
    tables.push(target.table);
  }
  return tables;
}

/** The group a path names, when the caller may change it. */
function groupTarget(
  ctx: Pick<RouteContext, 'state'>,
  store: TablesStore,
  userId: number,
  raw: string | undefined,
): TableTarget | HandlerResult {
  const target = writableTable(ctx.state, store, userId, raw);
  if (!('table' in target)) return target;
  return target.table.type === 'group' ? target : groupNotFound();
}

/**
 * Joining tables into a group, adding and taking tables out, and dissolving a group; each
 * change is told on the business channel with the group and the tables it moved. A group left
 * with fewer than two tables is dissolved.
 */
export function registerTableGroupRoutes(
  ctx: Pick<RouteContext, 'router' | 'state' | 'broadcast'>,
  store: () => TablesStore,
): void {
  const { router, state, broadcast } = ctx;
  const grouped = (businessId: number, groupId: number, tables: readonly TableRow[]) =>
    broadcast(businessChannel(businessId), TABLE_GROUPED, {
      group_id: groupId,
      table_ids: tables.map((table) => table.id),
    });

  router.post(`${BASE}/group`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const tables = store();
    const chosen = chosenTables(ctx, tables, userId!, form['table_ids'], 2);
    if (!Array.isArray(chosen)) return chosen;
    const name = textField(form['name']).trim();
    if (name === '') return invalid('name', 'El nombre del grupo es obligatorio.');
    if (name.length > GROUP_NAME_MAX) {
      return invalid('name', 'El nombre del grupo es demasiado largo.');
    }
    const notOneLine = lineRefusal(name, 'El nombre del grupo');
    if (notOneLine) return invalid('name', notOneLine);
    const capacity = readCapacity(form['capacity']);
    if (capacity === null) return invalid('capacity', CAPACITY_TEXT);
    const [base] = chosen;
    const refusal = notGroupable(chosen, base!.space_id, true);
    if (refusal) return refusal;
    const businessId = tables.businessOfSpace(base!.space_id)!;

    let waiterIds: number[] = [];
    if ('waiter_ids' in form) {
      const assignment = readWaiterAssignment(state, businessId, [], {
        waiter_ids: form['waiter_ids'],
      });
      if ('errors' in assignment) return validationError(assignment.errors);
      waiterIds = assignment.waiterIds;
    }

    const members = chosen.flatMap((t) => (t.type === 'group' ? tables.membersOf(t.id) : [t]));
    const busy = [...chosen, ...members].filter((t) => tables.activeOrders(t.id).length > 0);
    if (busy.length > 0 && !isYes(form['confirm_occupied'])) {
      const names = [...new Set(busy.map((t) => t.name))];
      const message =
        names.length === 1
          ? `La mesa ${names[0]} tiene comandas activas. ¿Quieres agruparla igualmente?`
          : `Las mesas ${names.join(', ')} tienen comandas activas. ¿Quieres agruparlas igualmente?`;
      return ok(
        { requires_confirmation: true, confirmation_message: message },
        'Hay mesas con comandas activas.',
      );
    }

    const group = tables.createGroup(chosen, { name, capacity, waiterIds });
    grouped(businessId, group.id, tables.membersOf(group.id));
    return ok({ ...tables.view(group), requires_confirmation: false }, 'Mesas agrupadas.');
  });

  router.post(`${BASE}/group/:group/add`, ({ params, body, userId }) => {
    const tables = store();
    const target = groupTarget(ctx, tables, userId!, params['group']);
    if (!('table' in target)) return target;
    const { table: group, businessId } = target;
    const form = bodyRecord(body);
    const added = chosenTables(ctx, tables, userId!, form['table_ids'], 1);
    if (!Array.isArray(added)) return added;
    const refusal = notGroupable(added, group.space_id, false);
    if (refusal) return refusal;
    const given = form['capacity'];
    const capacity = given == null ? null : readCapacity(given);
    if (given != null && capacity === null) return invalid('capacity', CAPACITY_TEXT);

    tables.join(group, added);
    group.capacity = capacity ?? group.capacity + added.reduce((sum, t) => sum + t.capacity, 0);
    grouped(businessId, group.id, added);
    return ok(tables.view(group), 'Mesas añadidas al grupo.');
  });

  router.post(`${BASE}/group/:group/remove`, ({ params, body, userId }) => {
    const tables = store();
    const target = groupTarget(ctx, tables, userId!, params['group']);
    if (!('table' in target)) return target;
    const { table: group, businessId } = target;
    const ids = idList(bodyRecord(body)['table_ids']);
    if (ids === null || ids.length === 0) return invalid('table_ids', 'Elige al menos una mesa.');
    const members = tables.membersOf(group.id);
    const removed = members.filter((member) => ids.includes(member.id));
    if (removed.length !== ids.length) {
      return invalid('table_ids', 'Solo se pueden quitar mesas de este grupo.');
    }

    tables.leave(removed);
    if (members.length - removed.length < 2) {
      grouped(businessId, group.id, [...removed, ...tables.dissolve(group)]);
      return ok(null, 'El grupo se ha separado.');
    }
    const seats = removed.reduce((sum, t) => sum + t.capacity, 0);
    group.capacity = Math.max(1, group.capacity - seats);
    grouped(businessId, group.id, removed);
    return ok(tables.view(group), 'Mesas quitadas del grupo.');
  });

  // A member's id stands for its group.
  router.delete(`${BASE}/:table/ungroup`, ({ params, userId }) => {
    const tables = store();
    const target = writableTable(state, tables, userId!, params['table']);
    if (!('table' in target)) return target;
    const { table, businessId } = target;
    const group =
      table.type === 'group'
        ? table
        : table.parent_group_id === null
          ? undefined
          : tables.table(table.parent_group_id);
    if (!group) return invalid('table', 'La mesa no está agrupada.');
    const freed = tables.dissolve(group);
    grouped(businessId, group.id, freed);
    return ok(
      freed.map((t) => tables.view(t)),
      'Mesas separadas.',
    );
  });
}
