import { wholeId } from '../http/body';
import { jsonError, ok, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import {
  tableJoinRequests,
  type JoinRequestRow,
  type TableJoinRequestsStore,
} from '../state/table-join-requests-store';
import { tablesStore } from '../state/tables-store';
import { roleBusiness } from './member-business';
import { API, businessChannel, type RouteContext } from './route-context';
import { notGroupable } from './table-grouping';
import { TABLE_GROUPED } from './table-events';
import { HELD_BY_OTHER, invalid } from './table-targets';
import { joinRequestView } from './join-request-view';

const BASE = `${API}/space`;

/** The kitchen and delivery roles do not answer customers' requests. */
const NOT_ANSWERING: ReadonlySet<string> = new Set(['kitchen', 'delivery']);
const ROLE_REFUSED = 'Tu rol no puede responder a las solicitudes de unir mesas.';
const GROUP_NAME_MAX = 60;

const requestNotFound = () => jsonError(404, 'Solicitud no encontrada.');

/** The request a path names, when the caller is staff of its business who may answer it. */
function answerable(
  state: DevState,
  store: TableJoinRequestsStore,
  userId: number,
  raw: string | undefined,
): JoinRequestRow | HandlerResult {
  const id = wholeId(raw);
  const row = id === null ? undefined : store.get(id);
  // Someone else's request reads as unknown, so ids cannot be probed.
  if (!row || !state.isMember(userId, row.business_id)) return requestNotFound();
  if (NOT_ANSWERING.has(state.activeRole(userId, row.business_id))) {
    return jsonError(403, ROLE_REFUSED);
  }
  return row.status === 'pending' ? row : jsonError(409, 'Esta solicitud ya se ha respondido.');
}

/**
 * Customers' requests to join two tables: the staff list them, and approve (the two tables
 * become a group, told to every device) or reject each one once.
 */
export function registerTableJoinRequestRoutes({ router, state, broadcast }: RouteContext): void {
  const requests = () => tableJoinRequests(state);

  router.get(`${BASE}/business/:business/table-join-requests`, ({ params, userId }) => {
    const businessId = roleBusiness(
      state,
      userId!,
      params['business'],
      (role) => !NOT_ANSWERING.has(role),
      ROLE_REFUSED,
    );
    if (typeof businessId !== 'number') return businessId;
    return ok(
      requests()
        .pendingOf(businessId)
        .map((row) => joinRequestView(state, row)),
    );
  });

  router.post(`${BASE}/table-join-requests/:request/approve`, ({ params, userId }) => {
    const row = answerable(state, requests(), userId!, params['request']);
    if (!('origin_table_id' in row)) return row;
    const tables = tablesStore(state);
    const origin = tables.table(row.origin_table_id);
    const target = tables.table(row.target_table_id);
    if (!origin || !target) return invalid('table_ids', 'Una de las mesas ya no existe.');
    const refusal = notGroupable([origin, target], origin.space_id, false);
    if (refusal) return refusal;
    const held = [origin, target].some((table) => {
      const holder = tables.holderOf(table.id);
      return holder !== undefined && holder !== userId;
    });
    if (held) return jsonError(409, HELD_BY_OTHER);

    const group = tables.createGroup([origin, target], {
      name: `${origin.name} + ${target.name}`.slice(0, GROUP_NAME_MAX),
      capacity: origin.capacity + target.capacity,
      waiterIds: [],
    });
    row.status = 'approved';
    broadcast(businessChannel(row.business_id), TABLE_GROUPED, {
      group_id: group.id,
      table_ids: [origin.id, target.id],
    });
    return ok(
      { join_request: joinRequestView(state, row), group: tables.view(group) },
      'Mesas unidas.',
    );
  });

  router.post(`${BASE}/table-join-requests/:request/reject`, ({ params, userId }) => {
    const row = answerable(state, requests(), userId!, params['request']);
    if (!('origin_table_id' in row)) return row;
    row.status = 'rejected';
    return ok(joinRequestView(state, row), 'Solicitud rechazada.');
  });
}
