/*
 * Supplies the Spanish wording for printing orders. The functions pick singular or plural from a
 * count, and printedText also picks kitchen or ordinary ticket wording from the variant.
 */
import type { OrderTicketVariant } from '../../../printing';

export const PRINT_FAILED = 'Error al imprimir';
export const PRINT_ERROR_LOG = 'Print error';
export const KITCHEN_REPRINT_HEADING = 'Comanda ya impresa para cocina';

/**
 * Counts of 0 and 1 both give the bare word; 3 gives "Imprimir 3 comandas".
 */
export function printHeading(count: number): string {
  return count > 1 ? `Imprimir ${count} comandas` : 'Imprimir';
}

export function noKitchenHint(count: number): string {
  return count > 1
    ? 'Ninguna de estas comandas tiene productos que requieran cocina.'
    : 'Esta comanda no tiene productos que requieran cocina.';
}

export function kitchenReprintMessage(count: number): string {
  const which = count > 1 ? 'Alguna de estas comandas' : 'Esta comanda';
  return `${which} ya se ha impreso para cocina. Ten cuidado para no duplicar comandas.`;
}

export function printedText(count: number, variant: OrderTicketVariant): string {
  const kitchen = variant === 'cocina';
  // Tests for exactly 1, unlike the functions above, so a count of 0 takes the plural form: "0
  // tickets impresos".
  if (count === 1) {
    return kitchen ? 'Comanda cocina impresa correctamente' : 'Ticket impreso correctamente';
  }
  return kitchen ? `${count} comandas de cocina impresas` : `${count} tickets impresos`;
}

export function partialText(printed: number, total: number): string {
  return `Se han impreso ${printed} de ${total}. Las demás no han salido.`;
}
