/** Live events after which the sheet's orders are read again. */
export const SHEET_REFRESH_EVENTS: ReadonlySet<string> = new Set([
  'order.created',
  'order.updated',
  'order.deleted',
  'order.status.changed',
  'order.payment.status.changed',
  'order.payment.method.changed',
  'table.status.changed',
  'table.session.ended',
]);
/**
 * The quiet time required after the last trigger before orders are read again; each new trigger
 * restarts the wait.
 */
export const SHEET_REFRESH_DEBOUNCE_MS = 400;

/**
 * Ends in a slash because the table id is appended directly: table 7 gives
 * '/home/commands/select-command/7'.
 */
export const NEW_ORDER_ROUTE = '/home/commands/select-command/';
export const SPLIT_OFF_ROUTE = '/home/commands/split-off';
export const COMMAND_SUMMARY_ROUTE = '/home/commands/command-summary';
export const COMMANDS_ROUTE = '/home/commands';
export const TABLES_ROUTE = '/home/tables';

export const HOLD_FAILED_TEXT = 'No se ha podido seleccionar la mesa. Prueba con otra.';
/**
 * Used when the server asks for confirmation without sending a message of its own.
 */
export const RELEASE_CONFIRM_TEXT =
  'La mesa tiene comandas activas. ¿Seguro que quieres liberarla?';
export const AVAILABILITY_FAILED_TEXT = 'No se pudo cambiar el estado de la mesa.';
export const MISSING_STATUS_HANDLER =
  'The table sheet in the orders context needs a CommandsStatusHandler provided by the screen.';

/**
 * 'orders' requires a status handler, and 'tables' loads no orders.
 */
export type TableSheetContext = 'orders' | 'tables' | 'overview';

/** The role whose words the compact cards show; the kitchen never sees the sheet. */
export function orderCardRole(
  activeRole: string | null | undefined,
): 'manager' | 'pos' | 'bartender' {
  if (activeRole === 'manager') return 'manager';
  // Any other role, null and undefined included, is treated as 'bartender'.
  return activeRole === 'pos' ? 'pos' : 'bartender';
}

export function activeOrdersLabel(count: number): string {
  // Just 1 takes the singular, so 0 gives '0 comandas activas'.
  return count === 1 ? '1 comanda activa' : `${count} comandas activas`;
}
