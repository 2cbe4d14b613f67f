import type { NormalizedOrder, OrderItemOption } from './normalized-order.model';

/** Identical combo components of one line, merged and counted. */
export interface CommandComboComponent {
  name: string;
  variations: { id: number; name: string; price: number }[];
  complements: { id: number; name: string; price: number; quantity: number }[];
  quantity: number;
}

/** One line of an order as the board, its cards and sheets show it. */
export interface CommandLine {
  /** Position among the lines shown, from 1. */
  id: number;
  name: string;
  note: string;
  /** The unit price as a money text ("12,50 €"). */
  price: string;
  amount: number;
  variations: OrderItemOption[];
  complements: OrderItemOption[];
  isCombo: boolean;
  comboComponents: CommandComboComponent[];
  comboPending: string[];
  /** The server's order line id. */
  itemId: number;
  kitchenStatus: string;
  imageUrl: string;
  description: string;
  tag: boolean;
  selected: boolean;
  /** Kitchen board: new or changed since the previous view. */
  changed?: boolean;
  /** Kitchen board: a copy of a line that has been removed from the order. */
  deleted?: boolean;
}

/** An order as every list, card and sheet of the orders board shows it. */
export interface CommandView extends Omit<NormalizedOrder, 'location'> {
  statusTag: string;
  paymentStatusTag: string;
  paymentMethodLabel: string;
  totalPriceNumber: number;
  subtotalPriceNumber: number;
  taxAmountNumber: number;
  discountAmountNumber: number;
  paidAmountNumber: number;
  /** The table of a dine-in order; the place, else "#" and the number, of any other. */
  tableName: string;
  tableId: string;
  /** The space of a dine-in order; absent for takeaway and delivery. */
  location?: string;
  expanded: boolean;
  menuItems: CommandLine[];
  /** Kitchen board: the order changed since the cook last saw it. */
  isUpdated?: boolean;
  /** Kitchen board: the order's comments changed. */
  noteChanged?: boolean;
}
