// The orders facade, the own-change echo and the payments wrapper, for every order screen and
// for the table plan and the remote-orders tray.
export { CommandsService } from './commands.service';
export type { CommandsQuery } from './commands-query.model';
export { ECHO_WINDOW_MS, OwnOrderChanges } from './own-order-changes.service';
export type { PendingCancel } from './pending-cancel.model';
export { OrderPaymentsService } from './order-payments.service';
export type { OrderPayment, OrderPaymentsSummary } from './order-payment.model';
