import { describe, expect, it } from 'vitest';
import { businessDate } from '../state/business-clock';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { API } from './route-context';

const server = useRouteTestServer();

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

const year = () => businessDate(new Date()).slice(0, 4);

/** Seeded orders of Bar Demo: 6 and 10 delivered and paid, 2 unpaid; 9 is Otro Bar's. */
const issue = (order: number, body: unknown = { type: 'simplified', invoice_customer_id: null }) =>
  call(MANAGER, 'POST', `/invoices/orders/${order}`, body);

const newCustomer = async (email: string, body: Record<string, unknown>) =>
  (await call(email, 'POST', '/invoice-customers', body)).body.data as { id: number };

describe('invoices routes: who may do what', () => {
  it.each([
    ['a waiter listing invoices', WAITER, 'GET', '/invoices/business/1', undefined, 403],
    ["another business's list", OTHER_MANAGER, 'GET', '/invoices/business/1', undefined, 403],
    ['a waiter issuing', WAITER, 'POST', '/invoices/orders/6', { type: 'simplified' }, 403],
    [
      "another business's order",
      MANAGER,
      'POST',
      '/invoices/orders/9',
      { type: 'simplified' },
      403,
    ],
    ['an unknown order', MANAGER, 'POST', '/invoices/orders/999', { type: 'simplified' }, 404],
    ['an unpaid order', MANAGER, 'POST', '/invoices/orders/2', { type: 'simplified' }, 422],
    ['an unknown type', MANAGER, 'POST', '/invoices/orders/6', { type: 'proforma' }, 422],
    [
      'a full invoice without customer',
      MANAGER,
      'POST',
      '/invoices/orders/6',
      { type: 'full' },
      422,
    ],
    ['an unknown invoice PDF', MANAGER, 'GET', '/invoices/999/pdf', undefined, 404],
    [
      'a customer without name',
      MANAGER,
      'POST',
      '/invoice-customers',
      { business_id: 1, name: '  ' },
      422,
    ],
    [
      'a customer of a waiter',
      WAITER,
      'POST',
      '/invoice-customers',
      { business_id: 1, name: 'X' },
      403,
    ],
    [
      'a bad customer email',
      MANAGER,
      'POST',
      '/invoice-customers',
      { business_id: 1, name: 'X', email: 'no' },
      422,
    ],
    ['an unknown customer', MANAGER, 'DELETE', '/invoice-customers/999', undefined, 404],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });

  it("refuses another business's customer for a full invoice and hides it from others", async () => {
    const theirs = await newCustomer(OTHER_MANAGER, { business_id: 2, name: 'Ajena S.L.' });
    const full = await issue(6, { type: 'full', invoice_customer_id: theirs.id });
    expect(full.status).toBe(422);
    expect((await call(MANAGER, 'DELETE', `/invoice-customers/${theirs.id}`)).status).toBe(404);
  });
});

describe('invoices routes: issuing', () => {
  it('numbers the invoices, refuses a second one for an order and marks the order', async () => {
    const first = await issue(6);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      invoice_number: `F-${year()}-0001`,
      type: 'simplified',
      customer_name: null,
    });
    expect((await issue(10)).body.data.invoice_number).toBe(`F-${year()}-0002`);
    expect((await issue(6)).status).toBe(422);

    const list = await call(MANAGER, 'GET', '/invoices/business/1');
    expect(list.body.data.map((row: { invoice_number: string }) => row.invoice_number)).toEqual([
      `F-${year()}-0002`,
      `F-${year()}-0001`,
    ]);

    const query = 'business_id=1&statuses[]=delivered&payment_statuses[]=paid&per_page=all';
    const orders = (await call(MANAGER, 'GET', `/order/commands?${query}`)).body.data.orders as {
      id: number;
      invoice: { invoice_number: string } | null;
    }[];
    const invoiceOf = (id: number) => orders.find((order) => order.id === id)!.invoice;
    expect(invoiceOf(6)?.invoice_number).toBe(`F-${year()}-0001`);
    expect(invoiceOf(11)).toBeNull();
  });

  it('makes a full invoice out to a customer, who keeps it after being deleted', async () => {
    const customer = await newCustomer(MANAGER, {
      business_id: 1,
      name: '  Comidas Norte S.L. ',
      nif: ' B12345678 ',
      address: '',
      city: null,
      email: 'admin@norte.test',
    });
    expect(customer).toEqual({
      id: customer.id,
      business_id: 1,
      name: 'Comidas Norte S.L.',
      nif: 'B12345678',
      address: null,
      city: null,
      province: null,
      cp: null,
      email: 'admin@norte.test',
    });
    const full = await issue(11, { type: 'full', invoice_customer_id: customer.id });
    expect(full.body.data.customer_name).toBe('Comidas Norte S.L.');

    expect((await call(MANAGER, 'DELETE', `/invoice-customers/${customer.id}`)).status).toBe(200);
    expect((await call(MANAGER, 'GET', '/invoice-customers/business/1')).body.data).toEqual([]);
    const [kept] = (await call(MANAGER, 'GET', '/invoices/business/1')).body.data;
    expect(kept.customer_name).toBe('Comidas Norte S.L.');
  });

  it('answers the PDF of an invoice and accepts it for e-mail with or without an address', async () => {
    const invoice = (await issue(6)).body.data as { id: number; invoice_number: string };
    const res = await fetch(`${server.dev.url}${API}/invoices/${invoice.id}/pdf`, {
      headers: { Authorization: `Bearer ${await server.tokenOf(MANAGER)}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`(Factura ${invoice.invoice_number}) Tj`);

    const path = `/invoices/${invoice.id}/email`;
    expect((await call(MANAGER, 'POST', path)).status).toBe(202);
    expect((await call(MANAGER, 'POST', path, { email: 'cliente@correo.test' })).status).toBe(202);
    expect((await call(MANAGER, 'POST', path, { email: 'cliente' })).status).toBe(422);
    expect((await call(OTHER_MANAGER, 'POST', path)).status).toBe(404);
  });
});
