import { PaymentMethod, PaymentStatus } from '../../../core/constants/order-values';
import type { SelectOption } from '../../../core/models/select-option.model';
import type { PaymentRadioValue, StatusChoice } from './status-workflow.models';

/** What the payment section needs to know about the order and the person using it. */
export interface PaymentChoiceContext {
  /** The payment status when the sheet opened. */
  initialPaymentStatus: string | null;
  isManager: boolean;
  bizumEnabled: boolean;
  /** The method when the sheet opened, so a Bizum payment stays visible where Bizum is off. */
  initialMethod: string | null;
}

const METHOD_BY_VALUE: Readonly<Record<Exclude<PaymentRadioValue, 'pending'>, PaymentMethod>> = {
  paid_cash: PaymentMethod.CASH_BARTENDER,
  paid_card: PaymentMethod.CARD_BARTENDER,
  paid_bizum: PaymentMethod.BIZUM_BARTENDER,
};

/** Only a manager may take a charged order back to pending. */
export function isReopenLocked(initialPaymentStatus: string | null, isManager: boolean): boolean {
  return initialPaymentStatus === PaymentStatus.PAID && !isManager;
}

export function paymentChoices(context: PaymentChoiceContext): SelectOption<PaymentRadioValue>[] {
  const options: SelectOption<PaymentRadioValue>[] = [];
  if (!isReopenLocked(context.initialPaymentStatus, context.isManager)) {
    options.push({ title: 'No pagada', value: 'pending' });
  }
  options.push(
    { title: 'Pagada (efectivo)', value: 'paid_cash' },
    { title: 'Pagada (tarjeta de crédito)', value: 'paid_card' },
  );
  const paidByBizum =
    context.initialPaymentStatus === PaymentStatus.PAID &&
    context.initialMethod === PaymentMethod.BIZUM_BARTENDER;
  if (context.bizumEnabled || paidByBizum) {
    options.push({ title: 'Pagada (bizum)', value: 'paid_bizum' });
  }
  return options;
}

/** The radio that shows a payment status and method; a paid order's unknown method reads as cash. */
export function paymentRadioValue(
  paymentStatus: string | null,
  method: string | null,
): PaymentRadioValue {
  if (paymentStatus !== PaymentStatus.PAID) return 'pending';
  if (method === PaymentMethod.CARD_BARTENDER) return 'paid_card';
  if (method === PaymentMethod.BIZUM_BARTENDER) return 'paid_bizum';
  return 'paid_cash';
}

/** The payment status and method a radio stands for. */
export function paymentRadioChoice(
  value: PaymentRadioValue,
): Pick<StatusChoice, 'paymentStatus' | 'method'> {
  if (value === 'pending') return { paymentStatus: PaymentStatus.PENDING, method: null };
  return { paymentStatus: PaymentStatus.PAID, method: METHOD_BY_VALUE[value] };
}
