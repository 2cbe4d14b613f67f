import type { DevState } from './dev-state';

/** The billing details a business's owner saved before creating its payments account. */
export interface BillingDetailsRecord {
  nif_cif_nie: string;
  business_name: string;
  address: string;
  city: string;
  province: string;
  cp: string;
}

export function billingDetailsOf(state: DevState) {
  const store = state.store('billing-details', () => new Map<number, BillingDetailsRecord>());
  return {
    get(businessId: number): BillingDetailsRecord | undefined {
      return store.get(businessId);
    },
    set(businessId: number, details: BillingDetailsRecord): void {
      store.set(businessId, details);
    },
  };
}
