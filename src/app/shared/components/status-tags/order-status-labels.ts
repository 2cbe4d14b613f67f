import type { OrderStatus } from '../../../core/constants/order-values';
import { Roles } from '../../../core/access/roles';

export type OrderStatusLabels = Readonly<Record<OrderStatus, string>>;

const STAFF_LABELS: OrderStatusLabels = {
  processing: 'Nueva',
  sent_to_kitchen: 'En cocina',
  cooking: 'En preparación',
  ready: 'Recoger en cocina',
  delivered: 'Entregada',
  cancelled: 'Cancelada',
};

// The kitchen names the states by its own work: a ticket sent to it is simply new there.
const KITCHEN_LABELS: OrderStatusLabels = {
  processing: 'Nueva',
  sent_to_kitchen: 'Nueva',
  cooking: 'Cocinando',
  ready: 'Lista',
  delivered: 'Entregada',
  cancelled: 'Cancelada',
};

/** Order-status labels by role; a role not listed reads the manager's words. */
export const ORDER_STATUS_LABELS_BY_ROLE: Readonly<Record<string, OrderStatusLabels>> = {
  [Roles.MANAGER]: STAFF_LABELS,
  [Roles.BARTENDER]: STAFF_LABELS,
  [Roles.POS]: STAFF_LABELS,
  [Roles.KITCHEN]: KITCHEN_LABELS,
};

/** The whole label table of a role. */
export function statusLabelsForRole(role: string | null | undefined): OrderStatusLabels {
  return role && Object.hasOwn(ORDER_STATUS_LABELS_BY_ROLE, role)
    ? ORDER_STATUS_LABELS_BY_ROLE[role]
    : STAFF_LABELS;
}

/** The label of an order status in the role's words; the code itself when it has none. */
export function statusLabelForRole(status: string, role: string | null | undefined): string {
  const labels = statusLabelsForRole(role);
  return Object.hasOwn(labels, status) ? labels[status as OrderStatus] : status;
}
