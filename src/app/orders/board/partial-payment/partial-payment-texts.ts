import { formatEuro } from '../../../core/money/format-euro';

export const NO_ORDER_TEXT = 'No se ha indicado la comanda a cobrar.';
export const REGISTERED_TEXT = 'Cobro registrado.';
export const REGISTERED_AND_RELEASED_TEXT = 'Cobro registrado. Comanda entregada y mesa liberada.';
export const REGISTER_FAILED_TEXT = 'No se ha podido registrar el cobro.';
export const SENT_TO_TABLE_TEXT = 'Cobro enviado a la mesa. Queda pendiente hasta que lo paguen.';
export const SEND_FAILED_TEXT = 'No se ha podido enviar el cobro a la mesa.';
export const CANCELLED_TEXT = 'Cobro anulado. El importe vuelve a estar pendiente.';
export const CANCEL_FAILED_TEXT = 'No se ha podido anular el cobro.';
export const CARD_DECLINED_TEXT =
  'La tarjeta del comensal se ha rechazado. El cobro sigue pendiente en la mesa.';
export const APP_HINT_TEXT =
  'Se avisará a los móviles de la mesa para que paguen este importe. El cobro queda esperando ' +
  'hasta que alguien lo pague; si nadie lo hace, puedes anularlo y cobrarlo de otra forma.';
export const AMOUNT_NOT_POSITIVE_TEXT = 'Introduce un importe mayor que 0';
export const CASH_SHORT_TEXT = 'El importe entregado es menor que el total a cobrar.';

export function aboveLimitText(pending: number): string {
  return `El importe no puede superar lo pendiente (${formatEuro(pending)}).`;
}

export function declinedText(count: number): string {
  return `${count} lo han rechazado`;
}
