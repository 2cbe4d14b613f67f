// The order card of the orders board, and the action rules the board's sheets share with it.
export { CommandItemComponent } from './command-item.component';
export type { KitchenItemToggle, ModifyStatusRequest } from './command-item-events';
export { commandActions, type ActionRoles, type CommandActions } from './command-actions';
export { refundableAmount } from './refundable-amount';
export { orderUserLabel, CUSTOMER_REQUEST } from './order-user-label';
