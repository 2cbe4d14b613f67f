/*
 * Checks the pure rules behind the driver's cards with tables of inputs and expected results: the
 * step for a status, reading typed cash, the change to give and the payment texts.
 */
import {
  changeToGive,
  collectText,
  deliveryStep,
  readReceived,
  receivedTextOf,
} from './delivery-rules';
import { delivery } from './testing/delivery-fixture';

describe('delivery rules', () => {
  it.each([
    ['accepted', 'kitchen'],
    ['pending_acceptance', 'kitchen'],
    ['ready_for_pickup', 'pickup'],
    ['waiting_driver', 'pickup'],
    ['out_for_delivery', 'deliver'],
    ['completed', 'kitchen'],
  ] as const)('gives %s the step %s', (status, step) => {
    expect(deliveryStep(status)).toBe(step);
  });

  // "1.000,50" turns into "1.000.50", whose two points are refused. `Number` would accept "1e3"
  // and "0x10", so the decimal pattern has to reject them first.
  it.each([
    ['20', 20],
    [' 20 € ', 20],
    ['18,5', 18.5],
    ['1.000', 1],
    ['1.000,50', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
  ])('reads "%s" as %s', (text, amount) => {
    expect(readReceived(text)).toBe(amount);
  });

  // The last row needs rounding, because 20.1 - 18.3 is slightly more than 1.8 in floating point.
  it.each([
    [20, 18.5, 1.5],
    [18.5, 18.5, 0],
    [18.49, 18.5, null],
    [null, 18.5, null],
    [20.1, 18.3, 1.8],
  ])('gives back for %s of %s: %s', (received, due, change) => {
    expect(changeToGive(received, due)).toBe(change);
  });

  // Without a noted change it is computed, 20 - 18.5 = 1.5. In the second row the noted 31.40 wins
  // over the computed 31.50.
  it.each([
    [
      {},
      { cash_pay_with: '20.00' },
      'Efectivo · paga con 20,00\u00a0€ · lleva 1,50\u00a0€ de cambio',
    ],
    [
      {},
      { cash_pay_with: '50', change_to_bring: '31.40' },
      'Efectivo · paga con 50,00\u00a0€ · lleva 31,40\u00a0€ de cambio',
    ],
    [{}, { cash_pay_with: '0' }, 'Efectivo'],
    [{ payment_method: 'card_bartender' }, { cash_pay_with: '20' }, 'Datáfono'],
    [{ payment_method: null }, {}, 'Pago'],
  ] as const)('writes the payment line', (extra, fulfillment, line) => {
    expect(collectText(delivery(1, extra, fulfillment))).toBe(line);
  });

  it.each([
    ['20.00', '20'],
    ['18.50', '18,5'],
    ['0.00', ''],
    [null, ''],
  ])('fills the cash field from the note %s', (note, text) => {
    expect(receivedTextOf(note)).toBe(text);
  });
});
