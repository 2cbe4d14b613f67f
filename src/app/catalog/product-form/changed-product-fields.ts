import type { ProductRequest } from './product-form-data';

const ID_LIST_KEYS: ReadonlySet<string> = new Set([
  'product_category_ids',
  'complement_ids',
  'variation_ids',
  'required_variation_group_ids',
  'tag_ids',
]);

/** Id lists compare as sets: the same ids in another order are no change. */
function idsText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '[]';
  const ids = value.split(',').map((part) => Number(part.trim()));
  return JSON.stringify(ids.sort((a, b) => a - b));
}

function canonical(key: string, value: unknown): string {
  if (ID_LIST_KEYS.has(key)) return idsText(value);
  return JSON.stringify(value === undefined ? null : value);
}

/**
 * The keys of `next` whose values differ from `previous`, with their new values; `business_id`
 * never counts. Only keys of `next` are looked at, so a key it lacks is never sent.
 */
export function changedProductFields(
  next: ProductRequest,
  previous: ProductRequest,
): Partial<ProductRequest> {
  const changes: Record<string, unknown> = {};
  const before = previous as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(next)) {
    if (key === 'business_id') continue;
    if (canonical(key, value) !== canonical(key, before[key])) changes[key] = value;
  }
  return changes as Partial<ProductRequest>;
}
