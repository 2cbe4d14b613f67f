/*
 * Builds the entries of the selects in the emit sheet from orders and customers. Both lists start
 * with an entry whose value is empty: it prompts for a choice when there is something to choose,
 * and explains the lack when there is not.
 */
import { formatEuro } from '../../core/money/format-euro';
import type { SelectOption } from '../../core/models/select-option.model';
import type { BillableOrder, InvoiceCustomer, InvoiceType } from './invoice.model';

export const NO_BILLABLE_ORDERS = 'No hay comandas facturables';
export const CHOOSE_ORDER = 'Selecciona una comanda';
export const NO_CUSTOMERS = 'No hay clientes — créalos en la pestaña Clientes';
export const CHOOSE_CUSTOMER = 'Selecciona un cliente';

/** An entry that chooses nothing: picking it clears the choice. */
const none = (title: string): SelectOption => ({ value: '', title });

/**
 * No empty entry here, so the list itself offers no way to leave the type unset.
 */
export const INVOICE_TYPE_OPTIONS: readonly SelectOption<InvoiceType>[] = [
  { value: 'simplified', title: 'Factura simplificada' },
  { value: 'full', title: 'Factura completa' },
];

/**
 * Values are the ids as text, so order 6 is '6'; whoever reads the choice gets a string, not a
 * number.
 */
export function orderOptions(orders: readonly BillableOrder[]): SelectOption[] {
  if (orders.length === 0) return [none(NO_BILLABLE_ORDERS)];
  return [
    none(CHOOSE_ORDER),
    ...orders.map((order) => ({
      value: String(order.id),
      title: `#${order.order_number} · ${formatEuro(order.total)}`,
    })),
  ];
}

/**
 * A null or empty tax id leaves the name alone, without a dangling separator.
 */
export function customerOptions(customers: readonly InvoiceCustomer[]): SelectOption[] {
  if (customers.length === 0) return [none(NO_CUSTOMERS)];
  return [
    none(CHOOSE_CUSTOMER),
    ...customers.map((customer) => ({
      value: String(customer.id),
      title: customer.nif ? `${customer.name} · ${customer.nif}` : customer.name,
    })),
  ];
}
