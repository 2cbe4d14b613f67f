/*
 * Turns the editor's form state into the data object for the save, without changing the form.
 * Typed prices become parsed amounts, the id selections are copied into new arrays, and the combo
 * groups are passed on by reference.
 */
import { parseDecimalComma } from '../../core/money/parse-decimal-comma';
import type { ProductFormData } from '../product-form/product-form-data';
import type { ProductFormState } from '../product-form/product-form-state';
import { isDataUrl } from './picture-file';
import { effectiveRequiredGroupIds, quickPickActive } from './quick-pick';

/** The form as the save sends it: amounts read, quick pick and required groups as they hold. */
export function buildProductFormData(form: ProductFormState): ProductFormData {
  // Only the first gallery slot counts. A stored picture's address passes through, while a freshly
  // picked picture held as a data URL, or a missing slot, gives null.
  const slot = form.galleryImages[0];
  // A delivery price of blanks only becomes null, which keeps "not filled in" apart from a typed
  // 0.
  return {
    title: form.title,
    description: form.description,
    price: parseDecimalComma(form.price),
    deliveryPrice: form.deliveryPrice.trim() === '' ? null : parseDecimalComma(form.deliveryPrice),
    isAvailable: form.isAvailable,
    requiresCooking: form.requiresCooking,
    isAlcoholic: form.isAlcoholic,
    vatHigh: form.vatHigh,
    availableDineIn: form.availableDineIn,
    availableTakeaway: form.availableTakeaway,
    availableDelivery: form.availableDelivery,
    isFeatured: form.isFeatured,
    isSoldOut: form.isSoldOut,
    quickPick: quickPickActive(form),
    selectedCategoryIds: [...form.selectedCategoryIds],
    selectedComplementIds: [...form.selectedComplementIds],
    selectedVariationIds: [...form.selectedVariationIds],
    requiredVariationGroupIds: effectiveRequiredGroupIds(form),
    selectedTagIds: [...form.selectedTagIds],
    // An empty slot gives "", which the update sends to remove the stored picture.
    imageUrl: typeof slot === 'string' && !isDataUrl(slot) ? slot : null,
    commanderIcon: form.commanderIcon,
    commanderColor: form.commanderColor,
    productType: form.productType,
    comboGroups: form.comboGroups,
  };
}
