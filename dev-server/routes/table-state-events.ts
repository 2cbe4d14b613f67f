import { tablesStore } from '../state/tables-store';
import { businessChannel, type RouteContext } from './route-context';
import { TABLE_STATUS_CHANGED } from './table-events';

/**
 * A table whose plan state moves by itself (a line served, a charge sent, a booking that starts
 * holding it) is announced to the business, as the real server does. Changes made by one
 * request go out once, with the table as it ends up.
 */
export function registerTableStateEvents({ state, broadcast }: RouteContext): void {
  const pending = new Set<number>();
  state.onTableStateChanged((tableId) => {
    if (pending.size === 0) queueMicrotask(flush);
    pending.add(tableId);
  });
  function flush(): void {
    const tables = tablesStore(state);
    for (const id of pending) {
      const table = tables.table(id);
      const businessId = tables.businessOfTable(id);
      // A route that told the change itself has said it all.
      if (!table || businessId === undefined || !tables.changedSinceAnnounced(table)) continue;
      broadcast(businessChannel(businessId), TABLE_STATUS_CHANGED, {
        table: tables.liveFields(table),
      });
    }
    pending.clear();
  }
}
