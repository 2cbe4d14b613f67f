import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import type { PusherSocketServer } from '../realtime/pusher-socket';
import type { DevState } from '../state/dev-state';
import { tableJoinRequests } from '../state/table-join-requests-store';
import { tablesStore } from '../state/tables-store';
import { broadcastThrough, businessChannel } from './route-context';
import { joinRequestView } from './join-request-view';
import { TABLE_JOIN_REQUESTED } from './table-events';

const NAME_MAX = 60;

/**
 * Test-only, playing a customer's app: `POST /__control/table-join-requests` with
 * `origin_table_id`, `target_table_id` and optionally `requested_by` files a request to join
 * two tables of one business, and tells its staff as the real server does.
 */
export function registerTableJoinRequestsControl(
  router: Router,
  state: DevState,
  realtime: PusherSocketServer,
): void {
  const broadcast = broadcastThrough(realtime);
  router.post(
    '/__control/table-join-requests',
    ({ body }) => {
      const form = bodyRecord(body);
      const tables = tablesStore(state);
      const originId = wholeId(form['origin_table_id']);
      const targetId = wholeId(form['target_table_id']);
      const businessId = originId === null ? undefined : tables.businessOfTable(originId);
      if (
        businessId === undefined ||
        targetId === null ||
        targetId === originId ||
        tables.businessOfTable(targetId) !== businessId
      ) {
        return jsonError(
          422,
          'origin_table_id and target_table_id must be two tables of one business',
        );
      }
      const name = form['requested_by'] ?? null;
      if (name !== null && (typeof name !== 'string' || name.trim().length > NAME_MAX)) {
        return jsonError(422, 'requested_by must be a short name');
      }
      const row = tableJoinRequests(state).add({
        business_id: businessId,
        origin_table_id: originId!,
        target_table_id: targetId,
        requested_by: typeof name === 'string' && name.trim() !== '' ? name.trim() : null,
      });
      const view = joinRequestView(state, row);
      broadcast(businessChannel(businessId), TABLE_JOIN_REQUESTED, { join_request: view });
      return ok(view);
    },
    { open: true },
  );
}
