/*
 * Compares the estimate with the real JSON length for small values and for a long list, then
 * checks how little of a huge list is read. The first part passes an infinite limit so that
 * counting is not cut short. The second uses a finite limit and counts reads through a proxy.
 */
import { estimatedJsonLength } from './estimated-json-length';

const order = (id: number) => ({
  id,
  status: 'cooking',
  table: { id: 3, name: 'Mesa 3' },
  items: [{ product: { name: 'Café con leche' }, quantity: 2, unit_price: '1.80' }],
  notes: null,
  paid: false,
});

describe('estimatedJsonLength', () => {
  it.each([
    ['a text', 'hola'],
    ['a number', 12.5],
    ['an empty list', []],
    ['a short list', [1, 'dos', null, true]],
    ['a record', { a: 1, b: { c: 'x' }, d: [order(1)] }],
    [
      'a long list of alike records',
      { data: { orders: Array.from({ length: 500 }, (_, i) => order(i)) } },
    ],
  ])('comes within a tenth of the JSON length for %s', (_case, value) => {
    const exact = JSON.stringify(value).length;
    const estimate = estimatedJsonLength(value, Number.POSITIVE_INFINITY);
    // The floor of 2 is for tiny values: an empty list is estimated at 1 against a real 2, far
    // more than a tenth off.
    expect(Math.abs(estimate - exact)).toBeLessThanOrEqual(Math.max(2, exact / 10));
  });

  it('stops soon past the limit on a huge list, reading only its first items', () => {
    const orders = Array.from({ length: 100_000 }, (_, i) => order(i));
    const read = vi.fn(order);
    const sampled = new Proxy(orders, {
      get: (target, key, receiver) => {
        // Only numeric keys count as item reads; length and other property lookups pass uncounted.
        if (typeof key === 'string' && /^\d+$/.test(key)) read(Number(key));
        return Reflect.get(target, key, receiver);
      },
    });
    expect(estimatedJsonLength({ orders: sampled }, 400_000)).toBeGreaterThan(400_000);
    expect(read.mock.calls.length).toBeLessThanOrEqual(16);
  });
});
