/*
 * Pins the small text and line helpers that order tickets share, mostly as tables of input and
 * expected result. They are independent functions without shared state, so the groups can run in
 * any order. Many rows cover what real orders may lack: blank names, missing numbers, null lists
 * and unreadable amounts.
 */
import { describe, expect, it } from 'vitest';
import { channelTicketHeader, channelTicketLabel } from './channel-ticket-texts';
import { cleanTicketTableName } from './clean-ticket-table-name';
import { comboComponentLines } from './combo-component-lines';
import { deliveryFeeLine, withDeliveryFeeLine } from './delivery-fee-line';
import { ticketAttendantName } from '.';
import { remoteOrderNumber } from '../../domain/orders';
import { stripExtraPrefix } from './strip-extra-prefix';

describe('cleanTicketTableName', () => {
  // 'Mesa' is dropped only at the start, in any case and with its colon and spaces; 'Terraza mesa
  // 3' stays whole. An unknown table becomes 'sin asignar', but a blank or null name gives an
  // empty text.
  it.each([
    ['Mesa 4', '4'],
    ['MESA: Terraza 2', 'Terraza 2'],
    ['  mesa  :  7 ', '7'],
    ['Barra', 'Barra'],
    ['Terraza mesa 3', 'Terraza mesa 3'],
    ['Mesa desconocida', 'sin asignar'],
    ['DESCONOCIDO', 'sin asignar'],
    ['   ', ''],
    [null, ''],
  ])('%j is %j', (name, text) => {
    expect(cleanTicketTableName(name)).toBe(text);
  });
});

describe('remoteOrderNumber', () => {
  // Keeps what follows the last hyphen. 'ORD-' has nothing there, so the order's id takes over, as
  // it does for an empty or null number.
  it.each([
    ['ORD-2025-0042', 17, '#0042'],
    ['A17', 17, '#A17'],
    ['ORD-', 17, '#17'],
    ['', 17, '#17'],
    [null, 17, '#17'],
  ])('%j of order %i is %s', (number, id, text) => {
    expect(remoteOrderNumber(number, id)).toBe(text);
  });
});

describe('channel texts', () => {
  it.each([
    ['takeaway', 'PARA LLEVAR', 'Para llevar'],
    ['delivery', 'DOMICILIO', 'A domicilio'],
    ['dine_in', null, null],
    [undefined, null, null],
  ])('%s', (channel, header, label) => {
    expect(channelTicketHeader({ channel })).toBe(header);
    expect(channelTicketLabel({ channel })).toBe(label);
  });
});

describe('deliveryFeeLine', () => {
  const feeLine = (unit: number, tax: number) => ({
    product_name: 'Reparto a domicilio',
    quantity: 1,
    unit_price: unit,
    total_price: unit,
    vat_rate: 21,
    tax_amount: tax,
  });

  // The fee includes its VAT: at 21 %, 3 holds 3 - 3 / 1.21 = 0.52 and 2.42 holds 0.42. A stored
  // tax of '0.60' is taken as it is, while a stored 0 is worked out again. A zero or unreadable
  // fee gives no line, nor does another channel.
  it.each([
    [{ channel: 'delivery', delivery_fee: 3 }, feeLine(3, 0.52)],
    [{ channel: 'delivery', delivery_fee: '2.42', delivery_fee_tax: 0 }, feeLine(2.42, 0.42)],
    [{ channel: 'delivery', delivery_fee: 3, delivery_fee_tax: '0.60' }, feeLine(3, 0.6)],
    // In a text a comma ends the number.
    [{ channel: 'delivery', delivery_fee: '3,50' }, feeLine(3, 0.52)],
    [{ channel: 'delivery', delivery_fee: 0 }, null],
    [{ channel: 'delivery', delivery_fee: 'gratis' }, null],
    [{ channel: 'takeaway', delivery_fee: 3 }, null],
  ])('%j', (order, line) => {
    expect(deliveryFeeLine(order)).toEqual(line);
  });

  it('is appended to a copy of the order lines', () => {
    const lines = [{ product_name: 'Pizza' }];
    const order = { channel: 'delivery', delivery_fee: 3 };
    expect(withDeliveryFeeLine(lines, order)).toEqual([...lines, feeLine(3, 0.52)]);
    // The caller's array must keep its single line; the fee goes only into the returned list.
    expect(lines).toHaveLength(1);
    expect(withDeliveryFeeLine(null, { channel: 'dine_in' })).toEqual([]);
  });
});

describe('comboComponentLines', () => {
  // Variations come before complements under their component. A component without a name prints as
  // 'Producto', and its quantity of 1 is not written.
  it('lists each component with its variations and complements', () => {
    expect(
      comboComponentLines([
        {
          name: 'Hamburguesa',
          quantity: 2,
          variations: [{ name: 'Al punto' }],
          complements: [{ name: 'Sin cebolla' }, { name: 'Queso', quantity: 2 }],
        },
        { quantity: 1 },
      ]),
    ).toEqual([
      { text: 'x2 Hamburguesa', isExtra: false },
      { text: '» Al punto', isExtra: true },
      { text: '- Sin cebolla', isExtra: true },
      { text: '+ x2 Queso', isExtra: true },
      { text: 'Producto', isExtra: false },
    ]);
    expect(comboComponentLines(null)).toEqual([]);
  });
});

describe('stripExtraPrefix', () => {
  // The prefix goes only as a separate first word, so 'Extraqueso' is left alone.
  it.each([
    ['Extra queso', 'queso'],
    ['EXTRAS  bacon ', 'bacon'],
    ['Extraqueso', 'Extraqueso'],
    ['Queso extra', 'Queso extra'],
    [null, ''],
  ])('%j is %j', (name, text) => {
    expect(stripExtraPrefix(name)).toBe(text);
  });
});

describe('ticketAttendantName', () => {
  it('skips a system account and names the bartender who created the order', () => {
    // The system account is passed over despite its manager role, and the name is then taken from
    // `user`, with its outer spaces trimmed.
    const order = {
      attributed_user: { name: 'Caja', roles: ['manager'], is_system_account: true },
      user: { name: ' Ana ', surname: 'Gil', role: 'bartender' },
    };
    expect(ticketAttendantName(order)).toBe('Ana Gil');
  });
});
