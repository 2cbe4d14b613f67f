import type { ProductFormState } from '../product-form/product-form-state';
import { EDIT_PRODUCT_TEXTS } from './edit-product-texts';

type Selection = Pick<
  ProductFormState,
  'requiredVariationGroupIds' | 'selectedVariationIds' | 'selectedComplementIds' | 'variations'
>;

/** The group of each selected variation as the loaded list gives it; null for none or unknown. */
function selectedGroups(form: Selection): (number | null)[] {
  return form.selectedVariationIds.map(
    (id) => form.variations.find((variation) => variation.id === id)?.variation_group_id ?? null,
  );
}

/**
 * The required groups, in their order, that still hold a selected variation. A group whose last
 * variation was unticked stays in the form's list but is never saved as required.
 */
export function effectiveRequiredGroupIds(form: Selection): number[] {
  const groups = new Set(selectedGroups(form));
  return form.requiredVariationGroupIds.filter((id) => groups.has(id));
}

/** Why "Elegir al añadir" cannot hold, or null when it can. */
export function quickPickProblem(form: Selection): string | null {
  const required = effectiveRequiredGroupIds(form);
  if (form.selectedComplementIds.length > 0 || required.length !== 1) {
    return EDIT_PRODUCT_TEXTS.quickPickOneGroup;
  }
  if (selectedGroups(form).some((group) => group !== required[0])) {
    return EDIT_PRODUCT_TEXTS.quickPickSameGroup;
  }
  return null;
}

/** What is shown and saved: a stored flag whose conditions no longer hold counts as off. */
export function quickPickActive(
  form: Selection & Pick<ProductFormState, 'quickPick' | 'productType'>,
): boolean {
  return form.quickPick && form.productType !== 'combo' && quickPickProblem(form) === null;
}

/** "Al tocarlo en la comanda, se elige G y se añade.", G the first required group's name. */
export function quickPickHint(form: Selection & Pick<ProductFormState, 'variationGroups'>): string {
  const first = effectiveRequiredGroupIds(form)[0];
  const name = form.variationGroups.find((group) => group.id === first)?.name;
  return `Al tocarlo en la comanda, se elige ${name || 'la variación'} y se añade.`;
}
