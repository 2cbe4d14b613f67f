import type { CommandView } from './command-view.model';
import { asRecord } from './loose-values';
import { normalizeOrder } from './normalize-order';
import { toCommandView } from './to-command-view';

/**
 * The view of the order in a server answer (`data.order`) or a live-event payload (`order`,
 * with or without the `data` envelope); null when there is no order record there.
 */
export function commandViewFromResponse(
  response: unknown,
  kitchenMode = false,
): CommandView | null {
  const envelope = asRecord(response);
  const source = asRecord(envelope['data'] ?? envelope)['order'];
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { order, spaceName } = normalizeOrder(source);
  return toCommandView(order, kitchenMode, spaceName);
}
