import { extractFieldErrors } from '../../../core/errors/extract-field-errors';
import type { CartLine } from '../../../domain/orders';
import { requestFailureOf } from './create-refusal';

/** A refused field of one sent line: "items.3.notes", or "lines.3.note". */
const LINE_KEY = /^(?:items|lines)\.(\d+)(?:\.|$)/;

/**
 * The server's refusal of one sent line, told with the product it is about ("Caña: La nota no
 * puede superar los 500 caracteres."), so the waiter knows which line to mend; null when the
 * refusal names no line. `items` are the sent lines, in the order they were sent.
 */
export function lineRefusalText(
  failure: unknown,
  items: readonly { product_id: number }[],
  lines: readonly CartLine[],
): string | null {
  const own = extractFieldErrors(requestFailureOf(failure));
  const errors = Object.keys(own).length > 0 ? own : extractFieldErrors(failure);
  for (const [key, message] of Object.entries(errors)) {
    const index = LINE_KEY.exec(key)?.[1];
    if (index === undefined || message.trim() === '') continue;
    const productId = items[Number(index)]?.product_id;
    const name = lines.find((line) => Number(line.product.id) === productId)?.product.name?.trim();
    return `${name || `Línea ${Number(index) + 1}`}: ${message}`;
  }
  return null;
}
