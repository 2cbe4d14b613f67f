import type { SelectOption } from '../../../core/models/select-option.model';

/** The payment provider's refund reason codes; "Sin especificar" sends none. */
export const REFUND_REASONS: readonly SelectOption[] = [
  { title: 'Sin especificar', value: '' },
  { title: 'Solicitado por cliente', value: 'requested_by_customer' },
  { title: 'Duplicado', value: 'duplicate' },
  { title: 'Fraudulento', value: 'fraudulent' },
];

/** The body of a refund: euros in whole cents and a reason code or null. */
export interface RefundRequest {
  amount: number;
  reason: string | null;
}
