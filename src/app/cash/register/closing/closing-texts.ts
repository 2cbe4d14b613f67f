import { formatAmount } from '../../../core/money/format-amount';
import { formatEuro } from '../../../core/money/format-euro';

export const UNPAID_WARNING_HEADING = 'Quedan comandas por cobrar';
export const LATE_FLOAT_TAKEN_TEXT =
  'Otro dispositivo ya había registrado el fondo: se cierra esa caja.';
export const LATE_FLOAT_FAILED_TEXT = 'No se ha podido guardar el fondo. Inténtalo de nuevo.';
export const LATE_FLOAT_HELP =
  'Si empezaste sin cambio, pon 0. Quedará apuntado como registrado ahora, al cerrar, y cuenta desde el inicio del día.';
export const SESSION_REPLACED_TEXT =
  'La caja abierta ha cambiado: otra persona ha abierto una nueva. Revisa la caja actual.';
export const SESSION_CLOSED_TEXT = 'Otra persona ya ha cerrado esta caja.';
export const COUNTED_INVALID_HINT = 'Escribe un importe válido, p. ej. 1.234,50';
export const COUNTED_INVALID_TEXT =
  'El efectivo contado no es un importe válido. Corrígelo o déjalo vacío si no lo cuentas.';
export const CLOSED_TEXT = 'Caja cerrada correctamente';
export const EXPECTED_CHANGED_FALLBACK =
  'El efectivo esperado ha cambiado. Revisa el importe y vuelve a cerrar.';

/** The unpaid-orders warning: our own text with the server's figures only. */
export function unpaidWarningMessage(count: number, pendingAmount: number): string {
  const orders = count === 1 ? '1 comanda sin cobrar' : `${count} comandas sin cobrar`;
  return `Hay ${orders} (${formatEuro(pendingAmount)}). ¿Quieres cerrar la caja igualmente?`;
}

/** After cash came in meanwhile: the new figure, else the server's text, else ours. */
export function expectedChangedNotice(
  expectedCash: number | null,
  serverMessage: string | null,
): string {
  if (expectedCash !== null) {
    return `Se ha cobrado más efectivo mientras tanto: ahora deberían quedar ${formatAmount(expectedCash)} €. Revisa el importe y vuelve a cerrar.`;
  }
  return serverMessage ?? EXPECTED_CHANGED_FALLBACK;
}

export interface LiveDifferenceView {
  label: 'Sobran' | 'Faltan';
  /** Without its sign. */
  amount: string;
  shortfall: boolean;
}

/** The live difference box: none when there is nothing to show. */
export function differenceBox(difference: number | null): LiveDifferenceView | null {
  if (difference === null || difference === 0) return null;
  return {
    label: difference > 0 ? 'Sobran' : 'Faltan',
    amount: formatEuro(Math.abs(difference)),
    shortfall: difference < 0,
  };
}
