import type { CommandView } from '../../domain/orders';

export const KITCHEN_PRINT_FAILED_REASON = 'Error al imprimir';

/** The toast asking staff to print by hand a kitchen ticket that did not print. */
export function kitchenPrintFailureText(
  view: Pick<CommandView, 'tableName' | 'order_number'>,
  reason: string,
): string {
  const designation = view.tableName
    ? `de la mesa ${view.tableName}`
    : (view.order_number ?? '').trim();
  return `No se ha impreso la comanda de cocina ${designation}. ${reason} Imprímela desde Comandas.`;
}
