import type { ToggleSoldOutRequest } from '../../../api/models/product.models';

/**
 * No body lets the server flip the state. Hours go only with marking sold out; without them,
 * or with 0, the period has no end.
 */
export function toggleSoldOutBody(
  isSoldOut?: boolean,
  hours?: number | null,
): ToggleSoldOutRequest | undefined {
  if (typeof isSoldOut !== 'boolean') return undefined;
  const withPeriod = isSoldOut && typeof hours === 'number' && Number.isFinite(hours) && hours > 0;
  return withPeriod ? { is_sold_out: true, hours } : { is_sold_out: isSoldOut };
}
