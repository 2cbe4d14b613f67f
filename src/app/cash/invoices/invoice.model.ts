import type { InvoiceCustomer, InvoiceRecord } from '../../api/models/cash.models';

/** One issued invoice as the list gives it. */
export type Invoice = InvoiceRecord;
export type { InvoiceCustomer };

export type InvoiceType = Invoice['type'];

/** A paid order without an invoice, offered in the emit sheet. */
export interface BillableOrder {
  id: number;
  /** Empty when the server sent none. */
  order_number: string;
  /** The order's `total_price` as a number; 0 when absent. */
  total: number;
}

/** The seven texts of the new-customer sheet, as typed. */
export interface CustomerFieldTexts {
  name: string;
  nif: string;
  address: string;
  city: string;
  province: string;
  cp: string;
  email: string;
}
