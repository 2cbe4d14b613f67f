import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import type { DevState } from '../state/dev-state';
import { tablesStore } from '../state/tables-store';

const NAME_MAX = 60;

/**
 * Test-only: `POST /__control/table` with `space_id`, `name` and `waiter_ids` adds a free table
 * to a seeded space, as a manager would; a reset removes it.
 */
export function registerTablesControl(router: Router, state: DevState): void {
  router.post(
    '/__control/table',
    ({ body }) => {
      const form = bodyRecord(body);
      const spaceId = wholeId(form['space_id']);
      if (spaceId === null || !tablesStore(state).space(spaceId)) {
        return jsonError(422, 'unknown space_id');
      }
      const name = typeof form['name'] === 'string' ? form['name'].trim() : '';
      if (name === '' || name.length > NAME_MAX) return jsonError(422, 'name is required');
      const rawWaiters = form['waiter_ids'] ?? [];
      const waiterIds = Array.isArray(rawWaiters) ? rawWaiters.map(wholeId) : [null];
      if (waiterIds.some((id) => id === null)) return jsonError(422, 'waiter_ids must be ids');
      const table = tablesStore(state).addTable({
        space_id: spaceId,
        name,
        capacity: 4,
        seat_type: 'seated_standard',
        waiter_ids: waiterIds as number[],
      });
      return ok({ id: table.id });
    },
    { open: true },
  );
}
