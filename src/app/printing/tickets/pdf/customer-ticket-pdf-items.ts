/*
 * Turns an order into the flat rows that the ticket drawer prints. normalizeItems takes the menu
 * lines when there is at least one and otherwise falls back to normalizeProductItems, so the two
 * sources are never mixed. Both paths give the same row shape, with prices parsed to numbers and
 * missing lists turned into empty ones. The delivery fee, if the order has one, is added last as
 * an ordinary row.
 */
import type { CommandView, OrderItemSummary } from '../../../domain/orders';
import { comboComponentLines, type ComboLine } from '../combo-component-lines';
import { deliveryFeeLine, DELIVERY_FEE_LINE_NAME } from '../delivery-fee-line';
import { orderComboLines } from './order-combo-lines';
import { parseCurrency } from './pdf-amounts';

/** One row of the customer ticket with the sub-lines printed under it. */
export interface PdfTicketItem {
  name: string;
  amount: number;
  unitPrice: number;
  importe: number;
  variations: string[];
  complements: { name: string; quantity: number }[];
  comboLines: ComboLine[];
  note: string | null;
}

export type TicketItemsOrder = Pick<
  CommandView,
  'menuItems' | 'items_summary' | 'channel' | 'delivery_fee'
>;

const PRODUCT = 'Producto';

/**
 * A note that is missing, empty or only spaces becomes null, so the drawer can test it with a
 * plain if.
 */
const noteOf = (note: string | null | undefined): string | null => (note ?? '').trim() || null;

const complementsOf = (
  complements: readonly { name?: string | null; quantity?: number | null }[] | null | undefined,
) =>
  (complements ?? []).map((complement) => ({
    name: complement.name ?? '',
    quantity: complement.quantity ?? 1,
  }));

/** The rows from the order's own lines, used when the order view holds no menu lines. */
export function normalizeProductItems(
  lines: readonly OrderItemSummary[] | null | undefined,
): PdfTicketItem[] {
  return (lines ?? []).map((line) => {
    // A quantity of 0 counts as 1 here, whereas an amount of 0 on a menu line stays 0.
    const amount = line.quantity || 1;
    const unitPrice = parseCurrency(line.unit_price);
    return {
      name: line.product_name || PRODUCT,
      amount,
      unitPrice,
      importe: unitPrice * amount,
      variations: (line.variations ?? []).map((variation) => variation.name ?? ''),
      complements: complementsOf(line.complements),
      comboLines: orderComboLines(line.combo_components),
      note: noteOf(line.notes),
    };
  });
}

/** The customer ticket's rows, ending with the delivery fee of a delivery order. */
export function normalizeItems(order: TicketItemsOrder): PdfTicketItem[] {
  const menuItems = order.menuItems ?? [];
  const items: PdfTicketItem[] = menuItems.length
    ? menuItems.map((line) => {
        const amount = line.amount ?? 1;
        // The price may be formatted text: "3,50 €" with amount 2 gives unitPrice 3.5 and importe
        // 7.
        const unitPrice = parseCurrency(line.price);
        return {
          name: line.name || PRODUCT,
          amount,
          unitPrice,
          importe: unitPrice * amount,
          variations: (line.variations ?? []).map((variation) => variation.name ?? ''),
          complements: complementsOf(line.complements),
          comboLines: comboComponentLines(line.comboComponents),
          note: noteOf(line.note),
        };
      })
    : normalizeProductItems(order.items_summary);

  const fee = deliveryFeeLine(order);
  if (fee) {
    // The push is harmless to the order, because both branches above built a new array.
    items.push({
      name: DELIVERY_FEE_LINE_NAME,
      amount: 1,
      unitPrice: fee.unit_price,
      importe: fee.total_price,
      variations: [],
      complements: [],
      comboLines: [],
      note: null,
    });
  }
  return items;
}
