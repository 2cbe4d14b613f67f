import type { DevState } from './dev-state';

export interface PaymentsAccount {
  status: string;
  can_accept_payments: boolean;
  onboarding_url: string | null;
  dashboard_url: string | null;
}

/** A business's payments account, or why it has none yet. */
export interface PaymentsAccountEntry {
  account: PaymentsAccount | null;
  reason: string;
}

/** Until billing is set up, no business has a payments account. */
export const NO_ACCOUNT_REASON = 'billing_pending';
/** Billing details saved, account not created yet. */
export const ACCOUNT_PENDING_REASON = 'account_pending';

export function paymentsAccountsOf(state: DevState) {
  const store = state.store('payments-accounts', () => new Map<number, PaymentsAccountEntry>());
  return {
    get(businessId: number): PaymentsAccountEntry {
      return store.get(businessId) ?? { account: null, reason: NO_ACCOUNT_REASON };
    },
    set(businessId: number, entry: PaymentsAccountEntry): void {
      store.set(businessId, entry);
    },
  };
}
