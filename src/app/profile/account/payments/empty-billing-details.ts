/*
 * Builds billing records whose six fields are all texts. The field list gives both the type of the
 * names and the loop that copies a loose record onto a fresh empty one, so other keys are dropped.
 */
import type { BillingDetails } from '../../../api/models/auth.models';

export const BILLING_FIELDS = [
  'nif_cif_nie',
  'business_name',
  'address',
  'city',
  'province',
  'cp',
] as const satisfies readonly (keyof BillingDetails)[];

export type BillingField = (typeof BILLING_FIELDS)[number];

/**
 * Returns a new object on each call, which billingDetailsFrom can then fill in place.
 */
export function emptyBillingDetails(): BillingDetails {
  return { nif_cif_nie: '', business_name: '', address: '', city: '', province: '', cp: '' };
}

/** The six fields of a record as texts; an absent value is the empty text. */
export function billingDetailsFrom(
  data: Partial<Record<BillingField, unknown>> | null | undefined,
): BillingDetails {
  const details = emptyBillingDetails();
  for (const field of BILLING_FIELDS) {
    const value = data?.[field];
    // Only null and undefined become the empty text; 0 becomes '0' and false becomes 'false'.
    details[field] = value === null || value === undefined ? '' : String(value);
  }
  return details;
}
