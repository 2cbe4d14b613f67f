import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import { PAYMENT_STATUS_LABELS } from '../../../core/constants/payment-labels';
import { GENERIC_STATE_TAGS, isGenericStateTag } from './generic-state-tags';
import { statusLabelForRole } from './order-status-labels';

export interface StateTagLabel {
  label: string;
  icon: string | null;
}

const UNKNOWN = 'Desconocido';
const ORDER_STATUSES: ReadonlySet<string> = new Set(Object.values(OrderStatus));
const PAYMENT_STATUSES: ReadonlySet<string> = new Set(Object.values(PaymentStatus));

export const isOrderStatus = (type: string): type is OrderStatus => ORDER_STATUSES.has(type);
export const isPaymentStatus = (type: string): type is PaymentStatus => PAYMENT_STATUSES.has(type);

/** What a status chip reads: first a custom label, then order, payment and generic states. */
export function stateTagLabel(
  type: string,
  role: string | null | undefined,
  customLabel?: string | null,
): StateTagLabel {
  const generic = isGenericStateTag(type) ? GENERIC_STATE_TAGS[type] : null;
  if (customLabel) return { label: customLabel, icon: generic?.icon ?? null };
  if (isOrderStatus(type)) return { label: statusLabelForRole(type, role) || UNKNOWN, icon: null };
  if (isPaymentStatus(type)) return { label: PAYMENT_STATUS_LABELS[type] || UNKNOWN, icon: null };
  if (generic) return { label: generic.label, icon: generic.icon };
  return { label: UNKNOWN, icon: null };
}
