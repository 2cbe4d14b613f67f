import type { ProductDeleteConflict } from './catalog-records';

/**
 * The server's refusal to delete products that are part of combos: a 409 whose body's `data`
 * holds `requires_confirmation` exactly true. Null for any other failure.
 */
export function inCombosConflict(failure: unknown): ProductDeleteConflict | null {
  if (failure === null || typeof failure !== 'object') return null;
  const { status, error } = failure as { status?: unknown; error?: unknown };
  if (status !== 409 || error === null || typeof error !== 'object') return null;
  const data = (error as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  return (data as { requires_confirmation?: unknown }).requires_confirmation === true
    ? (data as ProductDeleteConflict)
    : null;
}
