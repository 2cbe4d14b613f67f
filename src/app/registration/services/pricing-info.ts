/*
 * Reads the fee and currency out of an unknown pricing answer, failing without a `data` object but
 * filling in defaults for its members.
 */
import type { PricingInfo } from '../models/registration-form-data.model';

export const INVALID_PRICING = 'Invalid pricing response';
const DEFAULT_CURRENCY = '€';

/** The pricing answer's `data` as the sign-up keeps it; fails when there is no `data`. */
export function toPricingInfo(answer: unknown): PricingInfo {
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(INVALID_PRICING);
  }
  const record = data as Record<string, unknown>;
  // The first finite number wins; a fee sent as the text "49" is ignored.
  const fee = [record['monthly_fee'], record['monthlyFee']].find(
    (value) => typeof value === 'number' && Number.isFinite(value),
  );
  const currency = record['currency'];
  return {
    monthlyFee: typeof fee === 'number' ? fee : 0,
    currency: typeof currency === 'string' && currency !== '' ? currency : DEFAULT_CURRENCY,
  };
}
