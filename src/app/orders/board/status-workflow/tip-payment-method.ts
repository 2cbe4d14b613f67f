import { PaymentMethod } from '../../../core/constants/order-values';
import type { CreateTipRequest } from '../../../api/models/cash.models';

const TIP_METHODS: Readonly<Record<string, 'cash' | 'bizum'>> = {
  [PaymentMethod.CASH_BARTENDER]: 'cash',
  [PaymentMethod.BIZUM_BARTENDER]: 'bizum',
};

/** How a tip left with a charge is recorded: cash, Bizum, or else card. */
export function tipPaymentMethod(method: string): CreateTipRequest['payment_method'] {
  return TIP_METHODS[method] ?? 'card';
}
