import { describe, expect, it } from 'vitest';
import { moveTarget, moveTargets } from '../move-items/move-target';
import { alreadyPaidMethod } from './already-paid-method';
import { enteredAmount } from './entered-amount';
import { itemLine, withMoveQty } from './item-line';
import { partLineLabel, partLines } from './part-lines';
import { leaveDialogMessage, ordersWithPaymentsMessage, paymentLabel } from './split-off-texts';
import { splitPool, withoutChosen } from './split-pool';

describe('partLineLabel', () => {
  it.each([
    [2, 'Café', ['Doble'], '2x Café · Doble'],
    [1, 'Caña', [], '1x Caña'],
    [3, 'Tostada', ['Integral', 'Tomate'], '3x Tostada · Integral, Tomate'],
  ])('%s %s %j reads "%s"', (quantity, name, variations, label) => {
    expect(partLineLabel(quantity, name, variations)).toBe(label);
  });

  it('leaves out lines that belong to another and falls back when nothing is left', () => {
    const order = {
      items: [
        { quantity: 2, product: { name: 'Café' }, variations: [{ name: ' Doble ' }] },
        { quantity: 1, product: { name: 'Leche' }, parent_order_item_id: 1 },
        { product: {} },
      ],
    };
    expect(partLines(order, ['x'])).toEqual(['2x Café · Doble', '1x Producto']);
    expect(partLines({ items: [order.items[1]] }, ['1x Caña'])).toEqual(['1x Caña']);
    expect(partLines({}, ['1x Caña'])).toEqual(['1x Caña']);
  });
});

describe('the texts of the split-off screen', () => {
  const tail = ' Anula esos cobros en «Cobrar por importes» o termina de cobrarlas allí.';
  it.each([
    [
      ['ORD-4'],
      'La comanda ORD-4 tiene cobros por importes y sus productos no se pueden repartir.' + tail,
    ],
    [
      ['ORD-4', '7'],
      'Las comandas ORD-4, 7 tienen cobros por importes y sus productos no se pueden repartir.' +
        tail,
    ],
  ])('names the orders with payments %j', (numbers, message) => {
    expect(ordersWithPaymentsMessage(numbers)).toBe(message);
  });

  it.each([
    [true, 1, 'Aún quedan productos sin repartir en esta mesa.'],
    [false, 1, 'Quedan 1 comanda sin cobrar. Puedes dejarlas pendientes'],
    [false, 3, 'Quedan 3 comandas sin cobrar.'],
  ])('warns on leaving (pool left %s, %s unpaid)', (poolLeft, unpaid, start) => {
    expect(leaveDialogMessage(poolLeft, unpaid)).toContain(start);
    expect(leaveDialogMessage(poolLeft, unpaid)).toMatch(/¿Salir igualmente\?$/);
  });

  it.each([
    ['cash_bartender', 'Efectivo'],
    ['card_bartender', 'Tarjeta'],
    ['bizum_bartender', 'Bizum'],
    ['card_app', 'App'],
    ['pay_later', 'Pendiente'],
    [null, 'Pendiente'],
  ])('labels the method %s as %s', (method, label) => {
    expect(paymentLabel(method)).toBe(label);
  });
});

describe('alreadyPaidMethod', () => {
  const conflict = (data: unknown, status = 409) => ({
    message: 'x',
    details: { error: { status, error: { data } } },
  });
  it.each([
    ['the app', conflict({ payment_status: 'paid', payment_method: 'card_app' }), 'card_app'],
    [
      'card',
      conflict({ payment_status: 'paid', payment_method: 'card_bartender' }),
      'card_bartender',
    ],
    ['an unknown method', conflict({ payment_status: 'paid', payment_method: 'x' }), 'card_app'],
    ['a pending order', conflict({ payment_status: 'pending' }), null],
    ['another status', conflict({ payment_status: 'paid' }, 422), null],
    [
      'a bare failure',
      {
        status: 409,
        error: { data: { payment_status: 'paid', payment_method: 'bizum_bartender' } },
      },
      'bizum_bartender',
    ],
    ['nothing', null, null],
  ])('reads %s', (_case, failure, method) => {
    expect(alreadyPaidMethod(failure)).toBe(method);
  });
});

describe('the pool of a table', () => {
  const order = (id: number, fields: Record<string, unknown>, items: unknown[]) => ({
    id,
    order_number: `ORD-${id}`,
    table: { id: 1, name: ' Mesa 1 ', space: { name: 'Sala' } },
    items,
    ...fields,
  });

  it('keeps the table unpaid orders not made here, and names those with payments', () => {
    const answer = {
      data: {
        orders: [
          order(4, { paid_amount: '0.00' }, [{ id: 41, quantity: 2, product: { name: 'Caña' } }]),
          order(5, { payment_methods: ['cash_bartender'] }, [{ id: 51 }]),
          order(6, {}, [{ id: 61 }]),
          order(7, { table: { id: 2 } }, [{ id: 71 }]),
          order(8, { order_number: null, paid_amount: 3 }, []),
        ],
      },
    };
    const pool = splitPool(answer, 1, new Set([6]));
    expect(pool.tableLabel).toBe('Sala · Mesa 1');
    expect(pool.ordersWithPayments).toEqual(['ORD-5', '8']);
    expect(pool.lines.map((line) => line.orderItemId)).toEqual([41]);
    expect(splitPool({ orders: [] }, 1, new Set()).tableLabel).toBeNull();
  });

  it('reads a line and takes the chosen units out of it', () => {
    const line = itemLine({
      id: 3,
      quantity: 3,
      unit_price: '2.50',
      product: { name: 'Tostada' },
      variations: [{ name: ' ' }, { name: 'Integral' }],
      complements: [{ name: 'Tomate', quantity: 2 }, { name: 'Aceite' }, { name: '' }],
      notes: 'Poco hecha',
    });
    expect(line).toEqual({
      orderItemId: 3,
      name: 'Tostada',
      quantity: 3,
      moveQty: 0,
      unitPrice: 2.5,
      variations: ['Integral'],
      complements: ['Tomate x2', 'Aceite'],
      notes: 'Poco hecha',
    });
    expect(withMoveQty(line, 5).moveQty).toBe(3);
    expect(withMoveQty(line, -1).moveQty).toBe(0);
    const after = withoutChosen([
      withMoveQty(line, 1),
      { ...withMoveQty(line, 3), orderItemId: 4 },
    ]);
    expect(after).toEqual([{ ...line, quantity: 2 }]);
  });

  it.each([
    ['12,5', 12.5],
    ['1.234', 1.234],
    ['7 €', 7],
    ['abc', 0],
    ['-3', 0],
    ['', 0],
  ])('reads the typed amount "%s" as %s', (text, amount) => {
    expect(enteredAmount(text)).toBe(amount);
  });
});

describe('move targets', () => {
  it.each([
    [{ table: { name: 'Mesa 2', space: { name: 'Sala' } } }, 'Sala · Mesa 2'],
    [{ table: { name: 'Mesa 2' }, space: { name: 'Terraza' } }, 'Terraza · Mesa 2'],
    [{ table: { name: ' Barra ' }, space_name: ' Interior ' }, 'Interior · Barra'],
    [{ space_name: 'Sala' }, 'Sala'],
    [{}, ''],
  ])('places %j at "%s"', (order, location) => {
    expect(moveTarget(order).location).toBe(location);
  });

  it('offers every order but the source, in the server order', () => {
    const orders = [{ id: 5, order_number: 'B', total_price: '3.00' }, { id: 4 }, { id: 6 }];
    expect(moveTargets(orders, 4)).toEqual([
      { id: 5, orderNumber: 'B', location: '', total: 3 },
      { id: 6, orderNumber: '', location: '', total: 0 },
    ]);
  });
});
