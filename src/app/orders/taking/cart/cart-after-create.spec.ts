import { describe, expect, it } from 'vitest';
import type { CartLine, CommandCart, OrderCreateRequest } from '../../../domain/orders';
import { cartAfterCreate } from './cart-after-create';

const line = (id: string, quantity: number, fields: Partial<CartLine> = {}): CartLine => ({
  lineUid: `u-${id}`,
  clientLineId: id,
  product: { id: 5, name: id, price: 2 },
  quantity,
  category: 'Bebidas',
  subCategory: 'Bebidas',
  ...fields,
});

// Sent: 1 water (w) and 2 beers (b), the comment "Sin prisa" and a 1 € discount.
const sent: OrderCreateRequest = {
  table_id: 1,
  items: [
    { product_id: 5, quantity: 1, client_line_id: 'w' },
    { product_id: 5, quantity: 2, client_line_id: 'b' },
  ] as OrderCreateRequest['items'],
  payment_method: null,
  notes: 'Sin prisa',
  discounts: [{ title: 'Amigo', amount: 1 }],
  attributed_user_id: null,
  attributed_pin: null,
};

const cartOf = (items: CartLine[], fields: Partial<CommandCart> = {}): CommandCart => ({
  tableId: '1',
  tableName: 'Mesa 1',
  items,
  comments: 'Sin prisa',
  discounts: [{ id: 7, title: 'Amigo', amount: 1 }],
  lastUpdated: 0,
  ...fields,
});

describe('cartAfterCreate: the lines a created order takes out of the cart', () => {
  it.each<[string, CartLine[], { id?: string; quantity: number }[] | null]>([
    ['only the lines sent: nothing is left', [line('w', 1), line('b', 2)], null],
    [
      'lines added since stay',
      [line('w', 1), line('b', 2), line('c', 1), line('s', 1)],
      [
        { id: 'c', quantity: 1 },
        { id: 's', quantity: 1 },
      ],
    ],
    [
      'a sent line lowered since leaves',
      [line('w', 1), line('b', 1), line('c', 1)],
      [{ id: 'c', quantity: 1 }],
    ],
    ['a sent line removed since is no matter', [line('c', 2)], [{ id: 'c', quantity: 2 }]],
    [
      'a sent line grown since keeps its new units, as a new line',
      [line('w', 1), line('b', 3)],
      [{ quantity: 1 }],
    ],
    [
      'a saved line of an edit started since stays',
      [line('x', 1, { clientLineId: undefined, orderItemId: 9 })],
      [{ quantity: 1 }],
    ],
  ])('%s', (_case, items, left) => {
    const after = cartAfterCreate(cartOf(items), sent);
    expect(
      after?.items.map((kept) => ({ id: kept.clientLineId, quantity: kept.quantity })) ?? null,
    ).toEqual(left?.map((kept) => ({ id: kept.id, quantity: kept.quantity })) ?? null);
  });

  it('keeps the table of what stays, and what was typed since; what was sent leaves', () => {
    const after = cartAfterCreate(
      cartOf([line('w', 1), line('c', 1)], {
        tableId: '3',
        tableName: 'Mesa 3',
        discounts: [
          { id: 7, title: 'Amigo', amount: 1 },
          { id: 8, title: 'Amigo', amount: 1 },
          { id: 9, title: 'Cumple', amount: 2 },
        ],
        unsureLineIds: ['w', 'b'],
      }),
      sent,
    )!;
    expect(after).toMatchObject({ tableId: '3', tableName: 'Mesa 3' });
    expect(after.comments).toBeUndefined();
    expect(after.unsureLineIds).toBeUndefined();
    expect(after.discounts?.map((discount) => discount.id)).toEqual([8, 9]);
    const typedSince = cartAfterCreate(cartOf([line('c', 1)], { comments: 'Con hielo' }), sent)!;
    expect(typedSince.comments).toBe('Con hielo');
  });
});
