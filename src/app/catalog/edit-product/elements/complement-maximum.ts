import type { ProductComplement } from '../../../domain/catalog';

export const MAX_MIN = 1;
export const MAX_MAX = 99;

/** The maximum an add-on shows: its own when above 0, else 1. */
export function currentMaximum(addOn: Pick<ProductComplement, 'max_quantity'>): number {
  const max = addOn.max_quantity;
  return typeof max === 'number' && max > 0 ? max : MAX_MIN;
}

/** A typed maximum as stored: whole, from 1 to 99; empty counts as 1. */
export function nextMaximum(value: number | string | null | undefined): number {
  const number = value === '' || value === null || value === undefined ? MAX_MIN : Number(value);
  if (!Number.isFinite(number)) return MAX_MIN;
  return Math.min(MAX_MAX, Math.max(MAX_MIN, Math.round(number)));
}
