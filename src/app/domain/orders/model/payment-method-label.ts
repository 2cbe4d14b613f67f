import { PAYMENT_METHOD_LABELS } from '../../../core/constants/payment-labels';

const NO_METHOD = 'Método pendiente';

/** The label of one payment method; an unknown code is shown as it is. */
export function paymentMethodLabel(method: string | null | undefined): string {
  if (!method) return NO_METHOD;
  return Object.hasOwn(PAYMENT_METHOD_LABELS, method)
    ? PAYMENT_METHOD_LABELS[method as keyof typeof PAYMENT_METHOD_LABELS]
    : method;
}
