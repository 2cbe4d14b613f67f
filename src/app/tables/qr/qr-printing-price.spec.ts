/*
 * Checks the order total, including missing or broken prices, and its text in euros and other
 * currencies.
 */
import { formatQrPrice, qrOrderTotal } from './qr-printing-price';

const PRICING = { unit_price: 2.5, shipping_cost: 4.9, currency: 'EUR' };

describe('qrOrderTotal', () => {
  // An unusable amount counts as 0 and the rest still adds up: 2 × 0 + 4.90 = 4.90, and 2 × 2.50 +
  // 0 = 5. With no table, shipping is not charged either.
  it.each([
    ['three tables and shipping', 3, PRICING, 12.4],
    ['cents rounded', 3, { ...PRICING, unit_price: 0.1, shipping_cost: 0.2 }, 0.5],
    ['no pricing', 3, null, 0],
    ['no table chosen', 0, PRICING, 0],
    ['an absent price', 2, { ...PRICING, unit_price: undefined as unknown as number }, 4.9],
    ['a broken shipping cost', 2, { ...PRICING, shipping_cost: Number.NaN }, 5],
  ])('%s', (_case, count, pricing, total) => {
    expect(qrOrderTotal(count, pricing)).toBe(total);
  });
});

describe('formatQrPrice', () => {
  it.each([
    [12.4, 'EUR', '12,40\u00A0€'],
    [0, '', '0,00\u00A0€'],
    [9.9, null, '9,90\u00A0€'],
    [5, 'ZZ!', '5,00\u00A0ZZ!'],
  ])('%s %s reads %s', (total, currency, text) => {
    expect(formatQrPrice(total, currency)).toBe(text);
  });

  // Lower case is accepted, and Intl supplies the expected text.
  it('names another currency in the Spanish format', () => {
    expect(formatQrPrice(12.4, 'usd')).toBe(
      new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'USD' }).format(12.4),
    );
  });
});
