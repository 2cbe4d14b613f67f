import { describe, expect, it } from 'vitest';
import { cardAmount } from '../../../src/app/domain/orders/model/card-amount';
import { commandViewFromResponse } from '../../../src/app/domain/orders/model/command-view-from-response';
import { withDeliveryFeeLine } from '../../../src/app/printing/tickets/delivery-fee-line';
import { splitVatByRate } from '../../../src/app/printing/tickets/split-vat-by-rate';
import { DevState } from '../../state/dev-state';
import { emptyFulfillment, ordersOf, type OrderChannel } from '../../state/orders-store';
import { orderView } from './order-view';

/** Units, unit price with VAT, VAT rate. */
type Line = [number, number, number];

function viewOf(channel: OrderChannel, lines: Line[], discount: number, fee: number | null) {
  const state = new DevState();
  const order = ordersOf(state).add({
    business_id: 1,
    channel,
    status: 'processing',
    payment_status: 'pending',
    payment_method: null,
    customer: null,
    fulfillment_status: null,
    acceptance_expires_at: null,
    fulfillment: channel === 'dine_in' ? null : { ...emptyFulfillment(), delivery_fee: fee },
    discounts: discount > 0 ? [{ id: 1, title: 'Invitación', amount: discount }] : [],
    items: lines.map(([quantity, unit_price, vat_rate], index) => ({
      product_id: null,
      name: `Producto ${index + 1}`,
      quantity,
      unit_price,
      vat_rate,
      is_alcoholic: false,
    })),
  });
  return orderView(state, order);
}

const sum = (amounts: number[]) => amounts.reduce((all, amount) => all + amount, 0);

describe('an order’s figures as the app reads them', () => {
  it.each<[string, OrderChannel, Line[], number, number | null, string, string, string]>([
    // What the waiter saw and the manager charges, 12,50 €, never the total less VAT.
    ['one dish', 'dine_in', [[1, 12.5, 10]], 0, null, '12.50', '1.14', '12.50'],
    [
      'two rates less a discount',
      'dine_in',
      [
        [1, 11, 10],
        [1, 12.1, 21],
      ],
      2,
      null,
      '23.10',
      '2.83',
      '21.10',
    ],
    [
      'a takeaway by units',
      'takeaway',
      [
        [2, 1.6, 10],
        [1, 5.5, 10],
      ],
      0,
      null,
      '8.70',
      '0.79',
      '8.70',
    ],
    [
      'a delivery with its fee',
      'delivery',
      [
        [1, 12.5, 10],
        [1, 3.8, 10],
      ],
      0,
      2.5,
      '16.30',
      '1.92',
      '18.80',
    ],
    [
      'a delivery with its fee, less a discount',
      'delivery',
      [
        [1, 12.5, 10],
        [1, 3.8, 10],
      ],
      3,
      2.5,
      '16.30',
      '1.61',
      '15.80',
    ],
  ])('%s', (_label, channel, lines, discount, fee, subtotal, tax, total) => {
    const view = viewOf(channel, lines, discount, fee);
    expect(view).toMatchObject({
      subtotal_price: subtotal,
      discount_amount: discount.toFixed(2),
      tax_amount: tax,
      total_price: total,
    });

    const order = commandViewFromResponse({ order: view })!;
    // The board card: subtotal less discounts at a table or to take away, a delivery's total.
    expect(cardAmount(order)).toBeCloseTo(Number(total), 9);
    // The ticket's VAT by rate, from the lines and the fee as sent, matches the order's own.
    const shares = splitVatByRate(
      withDeliveryFeeLine(order.items_summary, order),
      order.discountAmountNumber,
    );
    expect(sum(shares.map((share) => share.totalAmount))).toBeCloseTo(Number(total), 9);
    expect(sum(shares.map((share) => share.taxAmount))).toBeCloseTo(Number(tax), 9);
  });
});
