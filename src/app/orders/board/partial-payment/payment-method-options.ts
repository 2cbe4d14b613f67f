import { PaymentMethod } from '../../../core/constants/order-values';

export interface PaymentMethodOption {
  label: string;
  method: PaymentMethod;
}

/** The ways a charge can be taken, in the order the chips show them. */
export function paymentMethodOptions(
  canUseBizum: boolean,
  canChargeByApp: boolean,
): PaymentMethodOption[] {
  return [
    { label: 'Efectivo', method: PaymentMethod.CASH_BARTENDER },
    { label: 'Tarjeta', method: PaymentMethod.CARD_BARTENDER },
    ...(canUseBizum ? [{ label: 'Bizum', method: PaymentMethod.BIZUM_BARTENDER }] : []),
    ...(canChargeByApp ? [{ label: 'Tarjeta por la app', method: PaymentMethod.CARD_APP }] : []),
  ];
}
