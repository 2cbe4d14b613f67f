import { OrderStatus } from '../../../core/constants/order-values';
import { Roles } from '../../../core/access/roles';
import { statusLabelForRole } from '../../../shared/components/status-tags/order-status-labels';

const FORWARD_LABELS: Readonly<Record<string, string>> = {
  [OrderStatus.SENT_TO_KITCHEN]: 'Cocinando',
  [OrderStatus.PROCESSING]: 'Cocinando',
  [OrderStatus.COOKING]: 'Lista para servir',
};

const PREVIOUS_STATUS: Readonly<Record<string, string>> = {
  [OrderStatus.COOKING]: OrderStatus.SENT_TO_KITCHEN,
  [OrderStatus.READY]: OrderStatus.COOKING,
  [OrderStatus.DELIVERED]: OrderStatus.READY,
};

/** The kitchen's chip for the next step of its work; empty when there is none. */
export function kitchenForwardLabel(status: string): string {
  return FORWARD_LABELS[status] ?? '';
}

/** "Volver a" and the kitchen's word for the step before; empty when there is none. */
export function kitchenBackLabel(status: string): string {
  const previous = PREVIOUS_STATUS[status];
  return previous ? `Volver a ${statusLabelForRole(previous, Roles.KITCHEN).toLowerCase()}` : '';
}
