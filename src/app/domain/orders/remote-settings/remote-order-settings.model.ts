import type { RemoteOrderSettingsFlags } from '../../../api/models/settings.models';
import type { RemotePaymentMethod } from '../remote-orders.constants';

/**
 * The business's takeaway and delivery settings as the server sends them. Every field may be
 * absent; `globally_enabled` is the server's to set and is never sent back.
 */
export interface RemoteOrderSettings extends RemoteOrderSettingsFlags {
  auto_accept?: boolean;
  /** Minutes an order waits for an answer before it is rejected by itself. */
  acceptance_timeout_min?: number;
  default_prep_time_min?: number;
  default_delivery_time_min?: number;
  /** Euros, a number or a decimal text; 0 means no minimum. */
  delivery_min_order?: number | string;
  delivery_fee?: number | string;
  /** Kilometres in a straight line; without one, delivery cannot be ordered. */
  delivery_radius_km?: number | string | null;
  /** Days after today customers may order for; 0 means only as soon as possible. */
  scheduling_max_days?: number;
  takeaway_payment_methods?: RemotePaymentMethod[];
  delivery_payment_methods?: RemotePaymentMethod[];
  [key: string]: unknown;
}
