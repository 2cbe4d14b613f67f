import { escapeHtml } from '../../../core/text/escape-html';

/** "a", "a y b", "a, b y c". */
function joinedList(items: readonly string[]): string {
  if (items.length < 2) return items.join('');
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}

/**
 * The message of the dialog warning that food is still in the kitchen. It is shown as rich
 * text, so each order number from the server is escaped.
 */
export function kitchenWarningText(orderNumbers: readonly string[]): string {
  const numbers = orderNumbers.map(escapeHtml);
  if (numbers.length === 1) {
    return `La comanda ${numbers[0]} sigue en cocina y NO se cancelará. Si ya no hace falta, anúlala antes de liberar la mesa.`;
  }
  return `Las comandas ${joinedList(numbers)} siguen en cocina y NO se cancelarán. Si ya no hacen falta, anúlalas antes de liberar la mesa.`;
}

/** How the warning names an order still in the kitchen. */
export function kitchenOrderNumber(order: { id?: unknown; order_number?: unknown }): string {
  return typeof order.order_number === 'string' && order.order_number !== ''
    ? order.order_number
    : `#${String(order.id)}`;
}
