import { PaymentMethod } from '../../../core/constants/order-values';
import { cents } from '../../../domain/orders';
import type { PaymentRow } from './payment-row';

/** An amount in whole cents, rounded as the money helpers round it. */
export function wholeCents(amount: number): number {
  return Math.round(cents(amount) * 100);
}

/**
 * A typed amount can be charged when, counted in whole cents, it is something and not above
 * what is pending (10,004 € against 10,00 € counts as 1000 cents and can).
 */
export function canCharge(amount: number, pending: number): boolean {
  const wanted = wholeCents(amount);
  return amount > 0 && wanted > 0 && wanted <= wholeCents(pending);
}

/** Nothing left to charge and nothing out at the table; a failed load never counts. */
export function isFullyPaid(figures: {
  loadFailed: boolean;
  pending: number;
  inProgress: number;
}): boolean {
  return !figures.loadFailed && figures.pending <= 0 && figures.inProgress <= 0;
}

/** The change for the cash handed over, to the cent; 0 when there is none. */
export function cashChange(received: number, amount: number): number {
  const change = wholeCents(received) - wholeCents(amount);
  return change > 0 ? change / 100 : 0;
}

/** Some cash was typed, but less than the amount. */
export function isCashInsufficient(received: number, amount: number): boolean {
  return received > 0 && wholeCents(received) < wholeCents(amount);
}

const VOIDABLE_METHODS: ReadonlySet<string> = new Set([
  PaymentMethod.CASH_BARTENDER,
  PaymentMethod.CARD_BARTENDER,
  PaymentMethod.BIZUM_BARTENDER,
]);

/** A manager may void a payment taken by hand while the order is not fully paid. */
export function canVoid(
  row: Pick<PaymentRow, 'status' | 'method'>,
  isManager: boolean,
  fullyPaid: boolean,
): boolean {
  return isManager && row.status === 'paid' && VOIDABLE_METHODS.has(row.method) && !fullyPaid;
}
