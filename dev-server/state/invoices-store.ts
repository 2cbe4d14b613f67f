import { businessDate } from './business-clock';
import type { DevState } from './dev-state';
import { serverDate } from './server-clock';

export type InvoiceType = 'simplified' | 'full';

/** The fields a full invoice is made out with; every one but the name may be none. */
export interface CustomerFields {
  name: string;
  nif: string | null;
  address: string | null;
  city: string | null;
  province: string | null;
  cp: string | null;
  email: string | null;
}

export interface StoredInvoiceCustomer extends CustomerFields {
  id: number;
  business_id: number;
}

export interface StoredInvoice {
  id: number;
  business_id: number;
  order_id: number;
  order_number: string;
  invoice_number: string;
  type: InvoiceType;
  /** A copy taken when the invoice is issued, so deleting the customer changes nothing here. */
  customer: CustomerFields | null;
  issued_at: string;
  total: number;
}

export interface NewInvoice {
  business_id: number;
  order_id: number;
  order_number: string;
  type: InvoiceType;
  customer: CustomerFields | null;
  total: number;
}

/** The invoices and invoice customers the local server knows; nothing is seeded. */
export class InvoicesStore {
  private readonly invoices = new Map<number, StoredInvoice>();
  private readonly customers = new Map<number, StoredInvoiceCustomer>();
  /** Last number given, per business and year. */
  private readonly sequences = new Map<string, number>();

  constructor(private readonly newId: (kind: 'invoices' | 'invoice_customers') => number) {}

  invoice(id: number): StoredInvoice | undefined {
    return this.invoices.get(id);
  }

  /** A business's invoices, latest first. */
  invoicesOf(businessId: number): StoredInvoice[] {
    return [...this.invoices.values()]
      .filter((row) => row.business_id === businessId)
      .sort((a, b) => b.issued_at.localeCompare(a.issued_at) || b.id - a.id);
  }

  ofOrder(orderId: number): StoredInvoice | undefined {
    return [...this.invoices.values()].find((row) => row.order_id === orderId);
  }

  /** Numbered "F-<year>-0001" onward within each business and year of Madrid time. */
  issue(draft: NewInvoice, now: Date = serverDate()): StoredInvoice {
    const year = businessDate(now).slice(0, 4);
    const key = `${draft.business_id}|${year}`;
    const sequence = (this.sequences.get(key) ?? 0) + 1;
    this.sequences.set(key, sequence);
    const row: StoredInvoice = {
      ...draft,
      id: this.newId('invoices'),
      invoice_number: `F-${year}-${String(sequence).padStart(4, '0')}`,
      issued_at: now.toISOString(),
    };
    this.invoices.set(row.id, row);
    return row;
  }

  customer(id: number): StoredInvoiceCustomer | undefined {
    return this.customers.get(id);
  }

  /** A business's customers by name. */
  customersOf(businessId: number): StoredInvoiceCustomer[] {
    return [...this.customers.values()]
      .filter((row) => row.business_id === businessId)
      .sort((a, b) => a.name.localeCompare(b.name, 'es') || a.id - b.id);
  }

  addCustomer(businessId: number, fields: CustomerFields): StoredInvoiceCustomer {
    const row = { id: this.newId('invoice_customers'), business_id: businessId, ...fields };
    this.customers.set(row.id, row);
    return row;
  }

  removeCustomer(id: number): boolean {
    return this.customers.delete(id);
  }
}

/** An invoice as the list and the orders API show it. */
export function invoiceView(row: StoredInvoice): Record<string, unknown> {
  return {
    id: row.id,
    invoice_number: row.invoice_number,
    type: row.type,
    customer_name: row.customer?.name ?? null,
    issued_at: row.issued_at,
    total: row.total,
    order_id: row.order_id,
  };
}

/** The server's invoices, empty after a start or reset. */
export function invoicesOf(state: DevState): InvoicesStore {
  return state.store('invoices', () => new InvoicesStore((kind) => state.nextId(kind)));
}
