import { parseEuroAmount } from '../../../core/money/parse-euro-amount';
import type { RemoteOrderForm } from './remote-order-form';

/** The whole editable record, amounts as numbers. */
export type RemoteOrderRequest = Omit<
  RemoteOrderForm,
  'delivery_min_order' | 'delivery_fee' | 'delivery_radius_km'
> & {
  business_id: number;
  delivery_min_order: number;
  delivery_fee: number;
  delivery_radius_km: number | null;
};

/** Always the whole record: empty amounts are 0, an empty radius is none. */
export function toRequest(form: RemoteOrderForm, businessId: number): RemoteOrderRequest {
  return {
    business_id: businessId,
    ...form,
    delivery_min_order: parseEuroAmount(form.delivery_min_order) ?? 0,
    delivery_fee: parseEuroAmount(form.delivery_fee) ?? 0,
    delivery_radius_km: parseEuroAmount(form.delivery_radius_km),
    takeaway_payment_methods: [...form.takeaway_payment_methods],
    delivery_payment_methods: [...form.delivery_payment_methods],
  };
}
