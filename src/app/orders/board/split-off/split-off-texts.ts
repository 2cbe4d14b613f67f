import { PaymentMethod } from '../../../core/constants/order-values';

export const NO_TABLE_TEXT = 'No se ha indicado la mesa.';
export const NO_BUSINESS_TEXT = 'No se ha podido cargar la mesa.';
export const LOAD_FAILED_TEXT = 'No se han podido cargar los productos de la mesa.';
export const REFRESH_FAILED_TEXT = 'No se han podido actualizar los productos de la mesa.';
export const PART_CREATED_TEXT = 'Comanda creada con los productos seleccionados.';
export const CREATE_FAILED_TEXT = 'No se ha podido crear la comanda.';
export const EMPTY_PART_TEXT = 'Elige en «Productos de la mesa» qué va en esta comanda.';
export const UNPAID_HINT_TEXT =
  'Si la dejas como “No pagada”, el cliente podrá abonarla desde su móvil con el pago exprés.';
export const CASH_SHORT_TEXT = 'El importe entregado es menor que el total a cobrar.';
export const TIP_FAILED_TEXT = 'La comanda se cobró, pero no se pudo registrar la propina.';
export const TICKET_PREPARE_FAILED_TEXT = 'No se ha podido preparar el ticket de esta comanda.';
export const PRINTED_TEXT = 'Ticket impreso correctamente';
export const PRINT_FAILED_TEXT = 'Error al imprimir';
export const PRINT_ERROR_LOG = 'Print error (split-off)';
export const ALL_SPLIT_TEXT = 'Todos los productos de la mesa se han repartido en comandas.';

const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  [PaymentMethod.CASH_BARTENDER]: 'Efectivo',
  [PaymentMethod.CARD_BARTENDER]: 'Tarjeta',
  [PaymentMethod.BIZUM_BARTENDER]: 'Bizum',
  [PaymentMethod.CARD_APP]: 'App',
};

/** How a part was paid, short; "Pendiente" while it is not. */
export function paymentLabel(method: string | null | undefined): string {
  return (method && Object.hasOwn(PAYMENT_LABELS, method) && PAYMENT_LABELS[method]) || 'Pendiente';
}

/** Why some orders of the table offer nothing to split. */
export function ordersWithPaymentsMessage(numbers: readonly string[]): string {
  const lead =
    numbers.length === 1
      ? `La comanda ${numbers[0]} tiene cobros por importes y sus productos no se pueden repartir.`
      : `Las comandas ${numbers.join(', ')} tienen cobros por importes y sus productos no se pueden repartir.`;
  return `${lead} Anula esos cobros en «Cobrar por importes» o termina de cobrarlas allí.`;
}

/** The done block's text, by how many parts are still unpaid. */
export function doneMessage(unpaidParts: number): string {
  if (unpaidParts === 0) return ALL_SPLIT_TEXT;
  const word = unpaidParts === 1 ? 'comanda' : 'comandas';
  return (
    `Todos los productos se han repartido. Quedan ${unpaidParts} ${word} por cobrar: ` +
    'puedes hacerlo aquí o dejarlas pendientes para que las pague el cliente.'
  );
}

/** The leave dialog's heading, message and stay button, by what is left unfinished. */
export function leaveDialogTexts(poolLeft: boolean, unpaidParts: number) {
  if (poolLeft) {
    return {
      heading: 'Reparto sin terminar',
      message:
        'Aún quedan productos sin repartir en esta mesa. Se recomienda terminar el reparto ' +
        'para que las comandas no queden descuadradas. ¿Salir igualmente?',
      stay: 'Seguir repartiendo',
    };
  }
  const word = unpaidParts === 1 ? 'comanda sin cobrar' : 'comandas sin cobrar';
  return {
    heading: 'Comandas sin cobrar',
    message:
      `Quedan ${unpaidParts} ${word}. Puedes dejarlas pendientes para que las pague el ` +
      'cliente desde su móvil, o cobrarlas ahora. ¿Salir igualmente?',
    stay: 'Seguir aquí',
  };
}

/** The message alone, as the leave dialog shows it. */
export function leaveDialogMessage(poolLeft: boolean, unpaidParts: number): string {
  return leaveDialogTexts(poolLeft, unpaidParts).message;
}
