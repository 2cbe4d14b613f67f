/*
 * Reads a payment account that may be missing into a state and three yes-or-no answers. The
 * functions keep nothing between calls, and optional chaining lets null and undefined fall through
 * to `unknown` or false, so callers need no check before the account has loaded.
 */
import type { StripeAccountStatus } from '../../../api/models/common.models';

/** The business's online-payment account as the payments-account endpoint gives it. */
export type PaymentAccountStatus = Pick<
  StripeAccountStatus,
  'status' | 'can_accept_payments' | 'onboarding_url'
>;

export type PaymentAccountState =
  'active' | 'pending' | 'requirements_due' | 'restricted' | 'unknown';

/**
 * Leaves out `unknown`, which is the fallback: any status not listed here ends up there.
 */
const KNOWN_STATES: ReadonlySet<string> = new Set([
  'active',
  'pending',
  'requirements_due',
  'restricted',
]);

export function paymentAccountStatus(
  account: PaymentAccountStatus | null | undefined,
): PaymentAccountState {
  const status = account?.status;
  return typeof status === 'string' && KNOWN_STATES.has(status)
    ? (status as PaymentAccountState)
    : 'unknown';
}

export function canAcceptPayments(account: PaymentAccountStatus | null | undefined): boolean {
  return !!account?.can_accept_payments;
}

export function needsPaymentAccountSetup(
  account: PaymentAccountStatus | null | undefined,
): boolean {
  // The exact opposite of `canAcceptPayments`, so a missing account counts as needing setup.
  return !canAcceptPayments(account);
}

export function hasOnboardingUrl(account: PaymentAccountStatus | null | undefined): boolean {
  return !!account?.onboarding_url;
}
