import type { EditBusinessProfileRequest } from '../../../domain/profile';

type Field = keyof EditBusinessProfileRequest;

const asJson = (value: unknown) => JSON.stringify(value ?? null);

/**
 * The part of the full request that differs from what was loaded: a field changed back is not
 * sent, and of `menus` only the entries whose `available` changed.
 */
export function changedProfileFields(
  full: EditBusinessProfileRequest,
  loaded: EditBusinessProfileRequest | null,
): EditBusinessProfileRequest {
  if (!loaded) return full;
  const partial: Record<string, unknown> = { business_id: full.business_id };
  for (const field of Object.keys(full) as Field[]) {
    if (field === 'business_id' || field === 'menus') continue;
    if (asJson(full[field]) !== asJson(loaded[field])) partial[field] = full[field];
  }
  const before = new Map((loaded.menus ?? []).map((menu) => [menu.id, menu.available]));
  const menus = (full.menus ?? []).filter(
    (menu) => !before.has(menu.id) || before.get(menu.id) !== menu.available,
  );
  if (menus.length > 0) partial['menus'] = menus;
  return partial as EditBusinessProfileRequest;
}
