/*
 * Turns an order's status, payment, table and lines, plus the viewer's role, into a set of yes or
 * no answers about what may be done with it. Nothing is stored or changed, so the same input gives
 * the same answer wherever it is asked. Most answers build on one shared condition, that the order
 * is open.
 */
import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import { validId } from '../../../core/helpers/valid-id';
import type { CommandView } from '../../../domain/orders';
import { refundableAmount } from './refundable-amount';

/** Who looks at the order: the card, the more-actions sheet and the refund entry share this. */
export interface ActionRoles {
  isKitchenRole: boolean;
  isManagerRole: boolean;
}

/** What may be done with one order. */
export interface CommandActions {
  edit: boolean;
  cancel: boolean;
  delete: boolean;
  moveOrder: boolean;
  moveItems: boolean;
  moreActions: boolean;
  refund: boolean;
  releaseTable: boolean;
  kitchenForward: boolean;
  kitchenBack: boolean;
}

/**
 * Cancelled is absent on purpose of the rule, and a status not listed here is not editable either.
 */
const EDITABLE: ReadonlySet<string> = new Set([
  OrderStatus.PROCESSING,
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.DELIVERED,
]);
const KITCHEN_FORWARD: ReadonlySet<string> = new Set([
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.PROCESSING,
  OrderStatus.COOKING,
]);
const KITCHEN_BACK: ReadonlySet<string> = new Set([
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.DELIVERED,
]);

/**
 * Borrowing the parameter type of refundableAmount makes callers supply whatever fields the refund
 * rule reads.
 */
type ActionFields = Pick<CommandView, 'statusTag' | 'paymentStatusTag' | 'table' | 'menuItems'> &
  Parameters<typeof refundableAmount>[0];

/** The table still counts as taken: marked unavailable, or in a state other than available. */
function tableIsTaken(table: CommandView['table'] | undefined): boolean {
  if (!table) return false;
  if (table.is_available === false) return true;
  // With no status and no is_available the table counts as free, so an unknown state offers no
  // release.
  return typeof table.status === 'string' && table.status !== 'available';
}

/** The actions an order offers; no rule looks at the channel. */
export function commandActions(order: ActionFields, roles: ActionRoles): CommandActions {
  const paid = order.paymentStatusTag === PaymentStatus.PAID;
  const cancelled = order.statusTag === OrderStatus.CANCELLED;
  const staff = !roles.isKitchenRole;
  const hasTable = validId(order.table?.id);
  // A delivered order stays open until it is paid; the kitchen never has an open one.
  const open = staff && !cancelled && !paid;
  const cancel = open;
  const moveOrder = open && hasTable;
  const moveItems = open && (order.menuItems?.length ?? 0) > 0;
  // Edit does not look at the role, so a cooking, unpaid order gives true for the kitchen too.
  return {
    edit: EDITABLE.has(order.statusTag) && !paid,
    cancel,
    delete: roles.isManagerRole && cancelled,
    moveOrder,
    moveItems,
    moreActions: !cancelled && (moveItems || moveOrder || cancel),
    refund: roles.isManagerRole && refundableAmount(order) > 0,
    releaseTable:
      staff &&
      order.statusTag === OrderStatus.DELIVERED &&
      paid &&
      hasTable &&
      tableIsTaken(order.table),
    kitchenForward: roles.isKitchenRole && KITCHEN_FORWARD.has(order.statusTag),
    kitchenBack: roles.isKitchenRole && KITCHEN_BACK.has(order.statusTag),
  };
}
