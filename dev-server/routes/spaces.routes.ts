import { bodyRecord, isYes, wholeId } from '../http/body';
import { lineRefusal } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import { tablesStore, type TableRow, type TablesStore } from '../state/tables-store';
import type { DevState } from '../state/dev-state';
import { memberBusiness } from './member-business';
import { registerTableGroupRoutes } from './table-groups.routes';
import { registerTablePositionRoutes } from './table-positions.routes';
import {
  HELD_BY_OTHER,
  invalid,
  managedTable,
  writableTable,
  type TableTarget,
} from './table-targets';
import { readTableChanges, readWaiterAssignment } from './table-fields';
import { API, businessChannel, type RouteContext } from './route-context';
import { TABLE_STATUS_CHANGED, TABLE_SESSION_ENDED } from './table-events';

const BASE = `${API}/space`;

/** Left out of the tables offered to a new order. */
const NOT_FOR_NEW_ORDER: ReadonlySet<string> = new Set(['grouped', 'maintenance']);
const TEMPORARY_NAME_MAX = 60;

const spaceNotFound = () => jsonError(404, 'Zona no encontrada.');

/** The `waiter_id` query as an id, null when absent, or the error answer. */
function waiterFilter(raw: string | null): number | null | HandlerResult {
  if (raw === null || raw === '') return null;
  return wholeId(raw) ?? invalid('waiter_id', 'El camarero no es válido.');
}

interface ListFilter {
  userId: number;
  waiterId: number | null;
  forNewOrder: boolean;
}

function listFilter(query: URLSearchParams, userId: number): ListFilter | HandlerResult {
  const waiterId = waiterFilter(query.get('waiter_id'));
  if (waiterId !== null && typeof waiterId !== 'number') return waiterId;
  return { userId, waiterId, forNewOrder: isYes(query.get('for_new_order')) };
}

/** The space's tables the filter keeps; a new order leaves out tables held by someone else. */
function keptTables(store: TablesStore, spaceId: number, filter: ListFilter): TableRow[] {
  return store.tablesOf(spaceId).filter((table) => {
    if (filter.waiterId !== null && !table.waiter_ids.includes(filter.waiterId)) return false;
    if (!filter.forNewOrder) return true;
    if (NOT_FOR_NEW_ORDER.has(table.status)) return false;
    const holder = store.holderOf(table.id);
    return holder === undefined || holder === filter.userId;
  });
}

/** The table's waiters expanded from its `waiter_ids`, as the tables list reads them. */
function waitersOf(state: DevState, table: TableRow): Record<string, unknown>[] {
  return table.waiter_ids.map((id) => {
    const user = state.user(id);
    if (!user) return { id };
    const label = [user.name, user.surname].filter(Boolean).join(' ');
    return { id, name: user.name, surname: user.surname ?? null, label };
  });
}

/**
 * What the tables-by-space list adds to each table: its open orders and the booking holding it;
 * each stays empty without one.
 */
function withActivity(
  state: DevState,
  store: TablesStore,
  table: TableRow,
): Record<string, unknown> {
  const orders = store.activeOrders(table.id);
  const booking = store.holdingBooking(table);
  return {
    ...store.view(table),
    waiters: waitersOf(state, table),
    active_orders_count: orders.length,
    active_order_status: orders[0]?.status ?? null,
    active_order_status_label: null,
    active_order_payment_status: null,
    active_order_responsible: null,
    // A booking here holds one table, never extra ones.
    active_booking_id: booking?.id ?? null,
    active_booking_status: booking?.status ?? null,
    active_booking_expires_at: booking
      ? (booking.current_extension_expires_at ?? booking.expires_at)
      : null,
    active_booking_is_extra: booking ? false : null,
    active_booking_main_table: null,
    active_booking_num_diners: booking?.numero_comensales ?? null,
  };
}

export function registerSpacesRoutes({ router, state, broadcast }: RouteContext): void {
  const store = () => tablesStore(state);
  const statusChanged = ({ table, businessId }: TableTarget) =>
    broadcast(businessChannel(businessId), TABLE_STATUS_CHANGED, {
      table: store().liveFields(table),
    });

  router.get(`${BASE}/spaces`, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const filter = listFilter(query, userId!);
    if (!('userId' in filter)) return filter;
    const tables = store();
    const spaces = tables.spacesOf(businessId).map((space) => ({
      ...space,
      tables: keptTables(tables, space.id, filter).map((table) => tables.view(table)),
    }));
    // A waiter's filter keeps only the spaces where they have tables.
    return ok(filter.waiterId === null ? spaces : spaces.filter((s) => s.tables.length > 0));
  });

  router.get(`${BASE}/business/:business/tables`, ({ params, query, userId }) => {
    const businessId = memberBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const filter = listFilter(query, userId!);
    if (!('userId' in filter)) return filter;
    const tables = store();
    const groups = tables.spacesOf(businessId).map((space) => ({
      space_id: space.id,
      space_name: space.name,
      tables: keptTables(tables, space.id, filter).map((table) =>
        withActivity(state, tables, table),
      ),
    }));
    return ok(filter.waiterId === null ? groups : groups.filter((g) => g.tables.length > 0));
  });

  router.get(`${BASE}/spaces/:space/tables`, ({ params, query, userId }) => {
    const tables = store();
    const spaceId = wholeId(params['space']);
    const businessId = spaceId === null ? undefined : tables.businessOfSpace(spaceId);
    if (businessId === undefined || !state.isMember(userId!, businessId)) return spaceNotFound();
    const filter = listFilter(query, userId!);
    if (!('userId' in filter)) return filter;
    return ok(keptTables(tables, spaceId!, filter).map((table) => tables.view(table)));
  });

  router.post(`${BASE}/tables/:table/hold`, ({ params, userId }) => {
    const target = writableTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const result = store().hold(target.table, userId!);
    if (result === 'held-by-other') return jsonError(409, HELD_BY_OTHER);
    if (result === 'not-holdable') {
      return jsonError(409, 'Esta mesa no está disponible para una comanda nueva.');
    }
    statusChanged(target);
    return ok(store().view(target.table), 'Mesa bloqueada para la comanda.');
  });

  router.post(`${BASE}/tables/:table/release-hold`, ({ params, userId }) => {
    const target = writableTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const holder = store().holderOf(target.table.id);
    if (holder !== undefined && holder !== userId) return jsonError(409, HELD_BY_OTHER);
    if (store().endHold(target.table)) statusChanged(target);
    return ok(store().view(target.table), 'Mesa desbloqueada.');
  });

  router.post(`${BASE}/tables/:table/toggle-availability`, ({ params, body, userId }) => {
    const target = writableTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const form = bodyRecord(body);
    const wanted = form['target_status'];
    if (wanted !== undefined && wanted !== 'available' && wanted !== 'occupied') {
      return invalid('target_status', 'El estado no es válido.');
    }
    const { table } = target;
    if (table.status === 'grouped') {
      return jsonError(409, 'Una mesa agrupada no puede cambiar de disponibilidad.');
    }
    const next = wanted ?? (table.status === 'available' ? 'occupied' : 'available');
    const open = store().activeOrders(table.id).length;
    if (next === 'available' && table.status !== 'available' && open > 0) {
      if (!isYes(form['force_liberation'])) {
        const orders = open === 1 ? '1 comanda activa' : `${open} comandas activas`;
        return ok(
          {
            requires_confirmation: true,
            confirmation_message: `La mesa tiene ${orders}. ¿Quieres liberarla igualmente?`,
          },
          'La mesa tiene comandas activas.',
        );
      }
    }
    store().forgetHold(table.id);
    const changed = table.status !== next;
    table.status = next;
    if (changed) statusChanged(target);
    return ok(
      { ...store().view(table), requires_confirmation: false },
      'Disponibilidad de la mesa actualizada.',
    );
  });

  router.post(`${BASE}/tables/:table/release`, ({ params, body, userId }) => {
    const target = writableTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const { table, businessId } = target;
    const inKitchen = store().ordersInKitchen(table.id);
    if (inKitchen.length > 0 && !isYes(bodyRecord(body)['force_liberation'])) {
      return ok(
        {
          requires_confirmation: true,
          orders_in_kitchen: inKitchen.map(({ id, order_number }) => ({ id, order_number })),
        },
        'La mesa tiene comandas en cocina. ¿Quieres liberarla igualmente?',
      );
    }
    store().release(table);
    statusChanged(target);
    // Sent on both channels, as the real server does; the app keeps one copy.
    const ended = { table_id: table.id, table_liberated: true };
    broadcast(businessChannel(businessId), TABLE_SESSION_ENDED, ended);
    broadcast(`private-table.${table.id}`, TABLE_SESSION_ENDED, ended);
    return ok({ requires_confirmation: false, table: store().view(table) }, 'Mesa liberada.');
  });

  router.put(`${BASE}/tables/:table/temporary-name`, ({ params, body, userId }) => {
    const target = writableTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const form = bodyRecord(body);
    const raw = form['temporary_name'];
    if (!('temporary_name' in form) || (raw !== null && typeof raw !== 'string')) {
      return invalid('temporary_name', 'El nombre temporal debe ser un texto o null.');
    }
    const name = typeof raw === 'string' ? raw.trim() : '';
    if (name.length > TEMPORARY_NAME_MAX) {
      return invalid('temporary_name', 'El nombre temporal es demasiado largo.');
    }
    const refusal = lineRefusal(name, 'El nombre temporal');
    if (refusal) return invalid('temporary_name', refusal);
    target.table.temporary_name = name === '' ? null : name;
    statusChanged(target);
    return ok(store().view(target.table), 'Nombre temporal actualizado.');
  });

  router.post(`${BASE}/tables/:table/assign-waiters`, ({ params, body, userId }) => {
    const target = writableTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const { table, businessId } = target;
    const result = readWaiterAssignment(state, businessId, table.waiter_ids, bodyRecord(body));
    if ('errors' in result) return validationError(result.errors);
    table.waiter_ids = result.waiterIds;
    return ok(store().view(table), 'Camareros de la mesa actualizados.');
  });

  registerTableGroupRoutes({ router, state, broadcast }, store);
  registerTablePositionRoutes({ router, state }, store);

  // After every fixed path under tables/, which this pattern would otherwise take.
  router.put(`${BASE}/tables/:table`, ({ params, body, userId }) => {
    const target = managedTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    const { changes, errors } = readTableChanges(bodyRecord(body));
    if (Object.keys(errors).length > 0) return validationError(errors);
    Object.assign(target.table, changes);
    return ok(store().view(target.table), 'Mesa actualizada.');
  });

  router.delete(`${BASE}/tables/:table`, ({ params, userId }) => {
    const target = managedTable(state, store(), userId!, params['table']);
    if (!('table' in target)) return target;
    store().remove(target.table);
    return ok(null, 'Mesa eliminada.');
  });
}
