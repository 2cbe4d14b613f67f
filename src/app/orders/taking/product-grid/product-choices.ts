import type {
  ProductComplement,
  ProductVariation,
  MenuProduct,
  MenuVariationGroup,
} from '../../../domain/catalog';
import { validId } from '../../../core/helpers/valid-id';

export type GroupWithVariations = MenuVariationGroup & { variations: ProductVariation[] };

/** The product's variation groups that offer something, in order. */
export function groupsWithVariations(product: MenuProduct): GroupWithVariations[] {
  return (product.variation_groups ?? []).filter(
    (group): group is GroupWithVariations => (group.variations?.length ?? 0) > 0,
  );
}

export function complementsOf(product: MenuProduct): ProductComplement[] {
  return product.complements ?? [];
}

export const isCombo = (product: MenuProduct): boolean => product.type === 'combo';

/** Whether a tap must ask something before a line can be added. */
export function shouldUseButtonVariant(product: MenuProduct): boolean {
  return (
    groupsWithVariations(product).length > 0 ||
    complementsOf(product).length > 0 ||
    isCombo(product)
  );
}

/** The required group a quick-pick product asks at once; only the first such group counts. */
export function quickPickGroup(product: MenuProduct): GroupWithVariations | null {
  if (!product.quick_pick) return null;
  return groupsWithVariations(product).find((group) => !!group.is_required) ?? null;
}

export const productIdOf = (product: MenuProduct): number => (validId(product.id) ? product.id : 0);
