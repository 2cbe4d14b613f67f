import type { VariationGroup } from '../../api/models/product.models';
import type { ProductVariation } from '../../domain/catalog';

export const GENERAL_GROUP_NAME = 'General';
const UNKNOWN_GROUP_PREFIX = 'Grupo ';

/** One block of the variations section; without `groupId` it holds the variations of no group. */
export interface VariationGroupBlock {
  groupId: number | null;
  groupName: string;
  variants: ProductVariation[];
}

/**
 * The variations by group: the known groups in their order (also empty ones), then groups
 * only the variations name, in order of first mention, and last "General" when it has members.
 */
export function getVariantsGrouped(
  variants: readonly ProductVariation[],
  groups: readonly VariationGroup[],
): VariationGroupBlock[] {
  const buckets = new Map<number | null, ProductVariation[]>();
  for (const variant of variants) {
    const key = variant.variation_group_id ?? null;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(variant);
    else buckets.set(key, [variant]);
  }
  const blocks: VariationGroupBlock[] = groups.map((group) => ({
    groupId: group.id,
    groupName: group.name,
    variants: buckets.get(group.id) ?? [],
  }));
  const known = new Set(groups.map((group) => group.id));
  for (const [groupId, members] of buckets) {
    if (groupId === null || known.has(groupId)) continue;
    blocks.push({
      groupId,
      groupName: members[0]!.variation_group?.name || `${UNKNOWN_GROUP_PREFIX}${groupId}`,
      variants: members,
    });
  }
  const loose = buckets.get(null);
  if (loose) blocks.push({ groupId: null, groupName: GENERAL_GROUP_NAME, variants: loose });
  return blocks;
}
