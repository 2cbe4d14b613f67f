import { asList, asRecord, readNumber, readText } from '../../../domain/orders';

export const UNNAMED_PRODUCT = 'Producto';

/** One order line offered for splitting or moving, with the units chosen of it. */
export interface ItemLine {
  orderItemId: number;
  name: string;
  /** Units the line still holds. */
  quantity: number;
  /** Units chosen, 0 to `quantity`. */
  moveQty: number;
  unitPrice: number;
  variations: string[];
  complements: string[];
  notes: string | null;
}

const optionNames = (value: unknown): string[] =>
  asList(value)
    .map((entry) => readText(asRecord(entry)['name']).trim())
    .filter((name) => name !== '');

function complementLabels(value: unknown): string[] {
  return asList(value).flatMap((entry) => {
    const complement = asRecord(entry);
    const name = readText(complement['name']).trim();
    if (name === '') return [];
    const quantity = complement['quantity'] == null ? 1 : readNumber(complement['quantity']);
    return [quantity > 1 ? `${name} x${quantity}` : name];
  });
}

/** The product name of a server line, else the generic one. */
export function itemName(item: unknown): string {
  return readText(asRecord(asRecord(item)['product'])['name']) || UNNAMED_PRODUCT;
}

/** The variation names of a server line, trimmed, blanks dropped. */
export function itemVariations(item: unknown): string[] {
  return optionNames(asRecord(item)['variations']);
}

/** A server line of an order, with nothing chosen yet. */
export function itemLine(item: unknown): ItemLine {
  const raw = asRecord(item);
  const notes = readText(raw['notes']);
  return {
    orderItemId: readNumber(raw['id']),
    name: itemName(raw),
    quantity: raw['quantity'] == null ? 1 : readNumber(raw['quantity']),
    moveQty: 0,
    unitPrice: raw['unit_price'] == null ? 0 : readNumber(raw['unit_price']),
    variations: itemVariations(raw),
    complements: complementLabels(raw['complements']),
    notes: notes === '' ? null : notes,
  };
}

/** The stepper's value held between 0 and what the line holds. */
export function withMoveQty(line: ItemLine, value: number): ItemLine {
  const whole = Number.isFinite(value) ? Math.round(value) : 0;
  return { ...line, moveQty: Math.min(line.quantity, Math.max(0, whole)) };
}

/** The lines with units chosen, in list order. */
export function chosenLines(lines: readonly ItemLine[]): ItemLine[] {
  return lines.filter((line) => line.moveQty > 0);
}

/** What the server is asked to take: one line id and its chosen units each. */
export function chosenItems(lines: readonly ItemLine[]) {
  return chosenLines(lines).map((line) => ({
    order_item_id: line.orderItemId,
    quantity: line.moveQty,
  }));
}
