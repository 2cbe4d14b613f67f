import { defer, filter, type Observable } from 'rxjs';
import type { RealtimeEvent } from '../models/realtime-event.model';

const CATALOG_EVENTS: ReadonlySet<string> = new Set([
  'menu.changed',
  'product.availability.changed',
]);

/**
 * Catalogue events of the hub from the moment of subscribing: the replayed older events of
 * `events$` are dropped.
 */
export function catalogEventStream(
  hub: { readonly events$: Observable<RealtimeEvent> },
  now: () => number = Date.now,
): Observable<RealtimeEvent> {
  return defer(() => {
    const since = now();
    return hub.events$.pipe(
      filter((event) => CATALOG_EVENTS.has(event.type) && event.timestamp >= since),
    );
  });
}
