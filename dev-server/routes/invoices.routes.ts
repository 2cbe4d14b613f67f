import { bodyRecord, textField, wholeId } from '../http/body';
import { lineRefusal } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import { businessDate } from '../state/business-clock';
import type { DevState } from '../state/dev-state';
import {
  invoicesOf,
  invoiceView,
  type CustomerFields,
  type InvoiceType,
  type StoredInvoice,
  type StoredInvoiceCustomer,
} from '../state/invoices-store';
import { orderTotal } from '../state/orders-store';
import { managerBusiness } from './member-business';
import { onePagePdf } from './one-page-pdf';
import { isOrder, memberOrder } from './orders/member-order';
import { API, type RouteContext } from './route-context';

const MANAGERS_ONLY = 'Solo un encargado puede gestionar las facturas.';
const INVOICE_TYPES: readonly InvoiceType[] = ['simplified', 'full'];
const OPTIONAL_FIELDS = ['nif', 'address', 'city', 'province', 'cp', 'email'] as const;
const MAX_FIELD_LENGTH = 255;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isManager = (role: string) => role === 'manager';
const managed = (state: DevState, userId: number, raw: unknown) =>
  managerBusiness(state, userId, raw, MANAGERS_ONLY);

/** A record of the store when it exists and the caller manages its business; else the refusal. */
function managedRow<T extends { business_id: number }>(
  state: DevState,
  userId: number,
  row: T | undefined,
  notFound: string,
): T | HandlerResult {
  // Someone else's record reads as missing, so ids cannot be probed.
  if (!row || !state.isMember(userId, row.business_id)) return jsonError(404, notFound);
  const businessId = managed(state, userId, row.business_id);
  return typeof businessId === 'number' ? row : businessId;
}

const invoiceOf = (state: DevState, userId: number, raw: string | undefined) => {
  const id = wholeId(raw);
  const row = id === null ? undefined : invoicesOf(state).invoice(id);
  return managedRow(state, userId, row, 'Factura no encontrada.');
};

const isRow = <T>(value: T | HandlerResult): value is T =>
  typeof value === 'object' && value !== null && 'id' in value;

/** Trimmed text, none when blank; anything that is not text is refused. */
function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? null : text;
}

/** The customer fields of a create body, or what is wrong with them. */
function customerFields(form: Record<string, unknown>): CustomerFields | HandlerResult {
  const errors: Record<string, string[]> = {};
  const name = textField(form['name']).trim();
  if (name === '') errors['name'] = ['El nombre es obligatorio.'];
  const fields: CustomerFields = {
    name,
    nif: null,
    address: null,
    city: null,
    province: null,
    cp: null,
    email: null,
  };
  for (const key of OPTIONAL_FIELDS) {
    const text = optionalText(form[key]);
    if (text === undefined) errors[key] = ['El campo no es válido.'];
    else fields[key] = text;
  }
  for (const key of ['name', ...OPTIONAL_FIELDS] as const) {
    const refusal = lineRefusal(fields[key] ?? '', 'El texto');
    if ((fields[key]?.length ?? 0) > MAX_FIELD_LENGTH)
      errors[key] = ['El texto es demasiado largo.'];
    else if (refusal) errors[key] = [refusal];
  }
  if (fields.email !== null && !EMAIL.test(fields.email)) {
    errors['email'] = ['El email no es válido.'];
  }
  return Object.keys(errors).length > 0 ? validationError(errors) : fields;
}

const customerView = (row: StoredInvoiceCustomer) => ({ ...row });

const euros = (amount: number) => `${amount.toFixed(2).replace('.', ',')} €`;

function invoicePdf(state: DevState, invoice: StoredInvoice): HandlerResult {
  const business = state.business(invoice.business_id);
  const customer = invoice.customer;
  const lines = [
    `Factura ${invoice.invoice_number}`,
    invoice.type === 'full' ? 'Factura completa' : 'Factura simplificada',
    business?.name ?? '',
    `Fecha: ${businessDate(new Date(invoice.issued_at))}`,
    `Comanda: ${invoice.order_number}`,
  ];
  if (customer) {
    lines.push(`Cliente: ${customer.name}`);
    if (customer.nif) lines.push(`NIF/CIF: ${customer.nif}`);
    const place = [customer.address, customer.cp, customer.city, customer.province].filter(Boolean);
    if (place.length > 0) lines.push(place.join(', '));
  }
  lines.push(`Total: ${euros(invoice.total)}`);
  return {
    status: 200,
    body: onePagePdf(lines),
    headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
  };
}

export function registerInvoicesRoutes({ router, state }: RouteContext): void {
  const store = () => invoicesOf(state);

  router.get(`${API}/invoices/business/:business`, ({ params, userId }) => {
    const businessId = managed(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    return ok(store().invoicesOf(businessId).map(invoiceView));
  });

  router.post(`${API}/invoices/orders/:order`, ({ params, body, userId }) => {
    const order = memberOrder(state, userId!, params['order'], isManager, MANAGERS_ONLY);
    if (!isOrder(order)) return order;
    if (order.payment_status !== 'paid') {
      return validationError({ order: ['Solo se facturan comandas pagadas.'] });
    }
    if (store().ofOrder(order.id)) {
      return validationError({ order: ['Esta comanda ya tiene factura.'] });
    }
    const form = bodyRecord(body);
    const type = INVOICE_TYPES.find((known) => known === form['type']);
    if (!type) return validationError({ type: ['El tipo de factura no es válido.'] });
    let customer: CustomerFields | null = null;
    if (type === 'full') {
      const id = wholeId(form['invoice_customer_id']);
      const row = id === null ? undefined : store().customer(id);
      // Another business's customer is refused as an unknown one.
      if (!row || row.business_id !== order.business_id) {
        return validationError({ invoice_customer_id: ['Elige un cliente del negocio.'] });
      }
      const { id: _id, business_id: _business, ...fields } = row;
      customer = fields;
    }
    const invoice = store().issue({
      business_id: order.business_id,
      order_id: order.id,
      order_number: order.order_number,
      type,
      customer,
      total: orderTotal(order),
    });
    return ok(invoiceView(invoice), 'Factura emitida.');
  });

  router.get(`${API}/invoices/:invoice/pdf`, ({ params, userId }) => {
    const invoice = invoiceOf(state, userId!, params['invoice']);
    return isRow(invoice) ? invoicePdf(state, invoice) : invoice;
  });

  router.post(`${API}/invoices/:invoice/email`, ({ params, body, userId }) => {
    const invoice = invoiceOf(state, userId!, params['invoice']);
    if (!isRow(invoice)) return invoice;
    const email = optionalText(bodyRecord(body)['email']);
    if (email === undefined || (email !== null && !EMAIL.test(email))) {
      return validationError({ email: ['El email no es válido.'] });
    }
    // Nothing is sent from here; the answer is the real server's "accepted for sending".
    return {
      status: 202,
      body: { success: true, status: 202, message: 'Factura enviada.', data: null },
    };
  });

  router.get(`${API}/invoice-customers/business/:business`, ({ params, userId }) => {
    const businessId = managed(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    return ok(store().customersOf(businessId).map(customerView));
  });

  router.post(`${API}/invoice-customers`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managed(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const fields = customerFields(form);
    if (!('name' in fields)) return fields;
    return ok(customerView(store().addCustomer(businessId, fields)), 'Cliente guardado.');
  });

  router.delete(`${API}/invoice-customers/:customer`, ({ params, userId }) => {
    const id = wholeId(params['customer']);
    const row = id === null ? undefined : store().customer(id);
    const customer = managedRow(state, userId!, row, 'Cliente no encontrado.');
    if (!isRow(customer)) return customer;
    store().removeCustomer(customer.id);
    return ok(null, 'Cliente eliminado.');
  });
}
