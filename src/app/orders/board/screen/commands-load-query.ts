import { OrderStatus, type PaymentStatus } from '../../../core/constants/order-values';
import type { CommandsQuery } from '../../../domain/orders';
import { commandsDateRange } from '../../../domain/orders';

/** Orders per page unless the user asked for all of them. */
export const PAGE_SIZE = 50;

/** What the kitchen asks for when it chose no status at all. */
export const KITCHEN_FALLBACK_STATUSES: readonly OrderStatus[] = [
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.CANCELLED,
];

/** The selections and settings one load is built from. */
export interface BoardSelections {
  kitchen: boolean;
  showAll: boolean;
  estados: readonly string[];
  estadosPago: readonly string[];
  timeFilter: string;
  statusOptionCount: number;
  paymentOptionCount: number;
}

/** A strict part of the options narrows the request; none or all asks for everything. */
const strictPart = (selection: readonly string[], optionCount: number): boolean =>
  selection.length > 0 && selection.length < optionCount;

/** The order statuses sent; undefined for all. */
export function sentStatuses(selections: BoardSelections): readonly OrderStatus[] | undefined {
  const { estados, statusOptionCount, kitchen } = selections;
  if (strictPart(estados, statusOptionCount)) return estados as readonly OrderStatus[];
  if (estados.length === 0 && kitchen) return KITCHEN_FALLBACK_STATUSES;
  return undefined;
}

/** The payment statuses sent; never for the kitchen. */
export function sentPaymentStatuses(
  selections: BoardSelections,
): readonly PaymentStatus[] | undefined {
  const { estadosPago, paymentOptionCount, kitchen } = selections;
  if (kitchen || !strictPart(estadosPago, paymentOptionCount)) return undefined;
  return estadosPago as readonly PaymentStatus[];
}

/** The request for one page of the board. */
export function commandsQuery(
  businessId: number,
  page: number,
  selections: BoardSelections,
): CommandsQuery {
  const query: CommandsQuery = {
    businessId,
    per_page: selections.showAll ? 'all' : PAGE_SIZE,
    page,
  };
  const statuses = sentStatuses(selections);
  if (statuses) query.statuses = statuses;
  const paymentStatuses = sentPaymentStatuses(selections);
  if (paymentStatuses) query.paymentStatuses = paymentStatuses;
  const range = commandsDateRange(selections.timeFilter);
  if (range) {
    query.date_from = range.date_from;
    if (range.date_to) query.date_to = range.date_to;
  }
  return query;
}

/**
 * Where the first page of these selections is kept. The "list|" prefix is shared with the
 * patches this device makes after creating or saving an order.
 */
export function commandsSnapshotName(selections: BoardSelections): string {
  const key = {
    perPage: selections.showAll ? 'all' : PAGE_SIZE,
    estados: [...selections.estados].sort(),
    pago: [...selections.estadosPago].sort(),
    time: selections.timeFilter,
  };
  return `${selections.kitchen ? 'kitchen' : 'list'}|${JSON.stringify(key)}`;
}
