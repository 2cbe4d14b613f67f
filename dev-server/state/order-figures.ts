import { deliveryFeeLine } from '../../src/app/printing/tickets/delivery-fee-line';
import { roundTicketCents } from '../../src/app/printing/tickets/round-ticket-cents';
import { splitVatByRate, type VatShare } from '../../src/app/printing/tickets/split-vat-by-rate';
import type { OrderLineDraft, StoredOrder, StoredOrderLine } from './orders-store';

/** One line's amount, VAT included, and the VAT inside it. */
export interface LineFigures {
  total: number;
  tax: number;
}

/** An order's amounts in euros, each to the cent; prices include VAT. */
export interface OrderFigures {
  lines: LineFigures[];
  /** The lines with VAT, before discounts. */
  subtotal: number;
  /** The order's discounts added up. */
  discount: number;
  /** A delivery order's fee and the VAT inside it; 0 for every other order. */
  deliveryFee: number;
  deliveryFeeTax: number;
  /** Subtotal less discounts plus the delivery fee, never below 0. */
  total: number;
  /** The VAT inside the total. */
  tax: number;
  /** The total by VAT rate, split as the app's tickets split it, so both agree to the cent. */
  vat: VatShare[];
}

export type FiguresOrder = Pick<StoredOrder, 'channel' | 'items' | 'discounts' | 'fulfillment'>;

const cents = roundTicketCents;
const sum = (amounts: readonly number[]) => amounts.reduce((all, amount) => all + amount, 0);
const lineTotal = (line: Pick<OrderLineDraft, 'quantity' | 'unit_price'>) =>
  cents(line.quantity * line.unit_price);

/** The lines with VAT, before discounts. */
export function linesSubtotal(lines: readonly Pick<OrderLineDraft, 'quantity' | 'unit_price'>[]) {
  return cents(sum(lines.map(lineTotal)));
}

function lineFigures(line: StoredOrderLine): LineFigures {
  const total = lineTotal(line);
  return { total, tax: cents((total * line.vat_rate) / (100 + line.vat_rate)) };
}

/** The one place an order's amounts are worked out; every answer that shows one reads it. */
export function orderFigures(order: FiguresOrder): OrderFigures {
  const lines = order.items.map(lineFigures);
  const subtotal = cents(sum(lines.map((line) => line.total)));
  const discount = cents(sum(order.discounts.map((entry) => entry.amount)));
  const fee = feeLine(order);
  const deliveryFee = fee?.total_price ?? 0;
  const vat = orderVat(order);
  return {
    lines,
    subtotal,
    discount,
    deliveryFee,
    deliveryFeeTax: fee?.tax_amount ?? 0,
    total: Math.max(0, cents(subtotal - discount + deliveryFee)),
    tax: cents(sum(vat.map((share) => share.taxAmount))),
    vat,
  };
}

const feeLine = (order: FiguresOrder) =>
  deliveryFeeLine({
    channel: order.channel,
    delivery_fee: order.fulfillment?.delivery_fee ?? null,
  });

/**
 * The total by VAT rate of the share `weight` (0 to 1) of an order, split as the app's tickets
 * split it, so both agree to the cent.
 */
export function orderVat(order: FiguresOrder, weight = 1): VatShare[] {
  const taxed = order.items.map((line) => {
    const figures = lineFigures(line);
    return { vat_rate: line.vat_rate, total_price: figures.total, tax_amount: figures.tax };
  });
  const fee = feeLine(order);
  const discount = cents(sum(order.discounts.map((entry) => entry.amount)));
  return splitVatByRate(fee ? [...taxed, fee] : taxed, discount, weight);
}
