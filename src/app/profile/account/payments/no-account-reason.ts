import type { PaymentsAccountReason } from './payments-account-row';

/** The reason a 404 status answer gives for the missing account, when it is a known one. */
export function noAccountReason(failure: unknown): PaymentsAccountReason | null {
  const bag = (failure ?? {}) as { error?: { reason?: unknown }; apiError?: { reason?: unknown } };
  const reason = bag.error?.reason ?? bag.apiError?.reason;
  return reason === 'billing_pending' || reason === 'account_pending' ? reason : null;
}
