import {
  DEFAULT_TAG_GROUP,
  type ProductComplement,
  type ProductTag,
  type ProductVariation,
  type TagGroup,
} from '../../../domain/catalog';
import type {
  ProductComplementChanges,
  ProductTagChanges,
  ProductVariationChanges,
} from '../../../domain/catalog';

const trimmed = (name: string | null | undefined) => (name ?? '').trim();
const amount = (price: unknown) => (price === null || price === undefined ? 0 : Number(price));

/** The keys a tag edit changes; `name` comes trimmed. A tag without group is an attribute. */
export function tagChanges(
  tag: ProductTag,
  name: string,
  group: TagGroup,
  highlighted: boolean,
): ProductTagChanges {
  const changes: ProductTagChanges = {};
  if (name !== trimmed(tag.name)) changes.name = name;
  if (group !== (tag.group ?? DEFAULT_TAG_GROUP)) changes.group = group;
  if (highlighted !== (tag.is_highlighted === true)) changes.is_highlighted = highlighted;
  return changes;
}

/** The keys a variation edit changes; a missing price counts as 0, a missing group as none. */
export function variationChanges(
  variation: ProductVariation,
  name: string,
  price: number,
  groupId: number | null,
): ProductVariationChanges {
  const changes: ProductVariationChanges = {};
  if (name !== trimmed(variation.name)) changes.name = name;
  if (price !== amount(variation.price)) changes.price = price;
  if (groupId !== (variation.variation_group_id ?? null)) changes.variation_group_id = groupId;
  return changes;
}

/** The keys a complement edit changes; a missing maximum counts as 1. */
export function complementChanges(
  complement: ProductComplement,
  name: string,
  price: number,
  maximum: number,
): ProductComplementChanges {
  const changes: ProductComplementChanges = {};
  if (name !== trimmed(complement.name)) changes.name = name;
  if (price !== amount(complement.price)) changes.price = price;
  if (maximum !== (complement.max_quantity ?? 1)) changes.max_quantity = maximum;
  return changes;
}
