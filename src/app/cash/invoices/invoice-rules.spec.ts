/*
 * Tests the pure functions behind the invoice screens, without Angular or HTTP: which orders can
 * be invoiced, the create-customer body, the select entries and the issue date text. Plain inputs
 * go in and the full result is compared, so these cases also record the fallbacks for missing or
 * malformed server data.
 */
import { billableOrders } from './billable-orders';
import { customerBody } from './customer-body';
import {
  customerOptions,
  NO_BILLABLE_ORDERS,
  NO_CUSTOMERS,
  orderOptions,
} from './invoice-select-options';
import { issueDateText } from './issue-date-text';

/**
 * A row that can be invoiced as long as the status allows it. The extra fields are spread last, so
 * a case can override any default, even with undefined.
 */
const order = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-2026-000${id}`,
  status,
  payment_status: 'paid',
  total_price: '12.50',
  invoice: null,
  ...extra,
});

describe('billableOrders', () => {
  // The first five rows vary only the status. The later ones keep an accepted status and vary the
  // invoice or the payment, so each refusal has a single cause.
  it.each([
    ['sent to the kitchen', order(1, 'sent_to_kitchen'), false],
    ['cooking', order(2, 'cooking'), false],
    ['processing', order(3, 'processing'), true],
    ['ready', order(4, 'ready'), true],
    ['delivered', order(5, 'delivered'), true],
    ['already invoiced', order(6, 'delivered', { invoice: { id: 9 } }), false],
    ['not paid', order(7, 'delivered', { payment_status: 'pending' }), false],
    ['without an invoice field', order(8, 'ready', { invoice: undefined }), true],
  ])('an order %s is offered: %s', (_label, row, offered) => {
    expect(billableOrders({ data: { orders: [row] } }).length).toBe(offered ? 1 : 0);
  });

  it('keeps the answer order, reads a top-level list and fills what is missing', () => {
    // Three totals are read differently: 8 stays a number, the missing one becomes 0, and 'mucho'
    // is not numeric and also becomes 0. The ids 5, 3, 4 are out of order on purpose, so any
    // sorting would show.
    const orders = [
      order(5, 'delivered', { total_price: 8 }),
      { id: 3, status: 'ready', payment_status: 'paid' },
      order(4, 'ready', { total_price: 'mucho' }),
    ];
    expect(billableOrders({ orders })).toEqual([
      { id: 5, order_number: 'ORD-2026-0005', total: 8 },
      { id: 3, order_number: '', total: 0 },
      { id: 4, order_number: 'ORD-2026-0004', total: 0 },
    ]);
  });

  // Null is treated as an empty record, and 'x' is not an array, so neither throws.
  it.each([[null], [{}], [{ data: { orders: 'x' } }]])('reads %j as no orders', (answer) => {
    expect(billableOrders(answer)).toEqual([]);
  });
});

describe('customerBody', () => {
  it('sends a name alone with the six other keys as null', () => {
    const blank = { nif: '', address: ' ', city: '', province: '', cp: '', email: '' };
    // The blank address is a single space, so this also covers text that only becomes empty after
    // trimming.
    expect(customerBody(1, { name: '  Comidas Norte ', ...blank })).toEqual({
      business_id: 1,
      name: 'Comidas Norte',
      nif: null,
      address: null,
      city: null,
      province: null,
      cp: null,
      email: null,
    });
  });

  it('trims every field it sends', () => {
    const body = customerBody(2, {
      name: 'A',
      nif: ' B123 ',
      address: ' Calle 1 ',
      city: 'Madrid ',
      province: ' Madrid',
      cp: ' 28013',
      email: ' a@b.es ',
    });
    expect(body).toMatchObject({
      nif: 'B123',
      address: 'Calle 1',
      city: 'Madrid',
      province: 'Madrid',
      cp: '28013',
      email: 'a@b.es',
    });
  });
});

describe('select options', () => {
  it.each([
    ['orders', () => orderOptions([]), NO_BILLABLE_ORDERS],
    ['customers', () => customerOptions([]), NO_CUSTOMERS],
  ])('with no %s offer one entry without value', (_label, options, title) => {
    // The single entry keeps an empty value, so a select showing it still has nothing chosen.
    expect(options()).toEqual([{ value: '', title }]);
  });

  it('title orders with their number and total, customers with their tax id when they have one', () => {
    // The expected price holds a non-breaking space before the euro sign; an ordinary space would
    // look the same here and fail.
    expect(orderOptions([{ id: 6, order_number: 'ORD-2026-0006', total: 12.5 }])).toEqual([
      { value: '', title: 'Selecciona una comanda' },
      { value: '6', title: '#ORD-2026-0006 · 12,50\u00A0€' },
    ]);
    expect(
      customerOptions([
        { id: 1, name: 'Comidas Norte', nif: 'B123' },
        { id: 2, name: 'Ana Gil', nif: null },
      ]),
    ).toEqual([
      { value: '', title: 'Selecciona un cliente' },
      { value: '1', title: 'Comidas Norte · B123' },
      { value: '2', title: 'Ana Gil' },
    ]);
  });
});

describe('issueDateText', () => {
  // Text that cannot be read as a date is shown as sent, and null gives an empty string.
  it.each([
    ['2026-03-05T21:10:00Z', '05 mar 2026'],
    ['ayer por la tarde', 'ayer por la tarde'],
    [null, ''],
  ])('%j reads %j', (raw, shown) => {
    expect(issueDateText(raw)).toBe(shown);
  });
});
