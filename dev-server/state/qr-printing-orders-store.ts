import type { DevState } from './dev-state';
import { serverDate } from './server-clock';

/** One order of printed table codes, as the server keeps it. */
export interface QrPrintingOrder {
  id: number;
  business_id: number;
  user_id: number;
  table_ids: number[];
  total: number;
  currency: string;
  created_at: string;
}

/** The orders of printed QR codes; dropped by a reset like every store. */
export class QrPrintingOrdersStore {
  private readonly orders: QrPrintingOrder[] = [];

  add(fields: Omit<QrPrintingOrder, 'id' | 'created_at'>): QrPrintingOrder {
    const order = {
      ...fields,
      table_ids: [...fields.table_ids],
      id: this.orders.length + 1,
      created_at: serverDate().toISOString(),
    };
    this.orders.push(order);
    return order;
  }

  ofBusiness(businessId: number): QrPrintingOrder[] {
    return this.orders.filter((order) => order.business_id === businessId);
  }
}

export function qrPrintingOrdersStore(state: DevState): QrPrintingOrdersStore {
  return state.store('qr-printing-orders', () => new QrPrintingOrdersStore());
}
