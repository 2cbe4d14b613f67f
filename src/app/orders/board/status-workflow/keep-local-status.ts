import type { CommandView } from '../../../domain/orders';
import { propagateKitchenStatus } from '../../../domain/orders';
import type { UpdatingPart } from './status-workflow.models';

/**
 * A freshly loaded view that keeps what this screen is still changing, so a reload that
 * raced the update does not flash the old state.
 */
export function keepLocalStatus(
  fresh: CommandView,
  local: CommandView,
  updating: ReadonlySet<UpdatingPart>,
): CommandView {
  const kept: CommandView = { ...fresh, expanded: local.expanded };
  if (updating.has('status')) {
    kept.statusTag = local.statusTag;
    kept.order_status = local.order_status;
    if (local.statusTag !== fresh.statusTag) {
      kept.menuItems = propagateKitchenStatus(fresh.menuItems, local.statusTag);
    }
  }
  if (updating.has('payment')) {
    kept.paymentStatusTag = local.paymentStatusTag;
    kept.payment_status = local.payment_status;
    kept.payment_method = local.payment_method;
    kept.paymentMethodLabel = local.paymentMethodLabel;
  }
  return kept;
}
