/*
 * Supplies complete form and combo group data, so that a spec names only the values it cares
 * about. Each call builds new objects and arrays, so one case cannot alter the data of another.
 */
import type { ComboGroupDraft, ProductFormData } from '../product-form-data';

/** A simple product's form as the editor would hand it over. */
export function formData(changes: Partial<ProductFormData> = {}): ProductFormData {
  // `changes` is spread last and wins, even where it holds an explicit undefined.
  return {
    title: '  Caña  ',
    description: '',
    price: 1.8,
    deliveryPrice: null,
    isAvailable: true,
    requiresCooking: true,
    isAlcoholic: true,
    vatHigh: true,
    availableDineIn: true,
    availableTakeaway: false,
    availableDelivery: false,
    isFeatured: false,
    isSoldOut: false,
    quickPick: false,
    selectedCategoryIds: [3, 1],
    selectedComplementIds: [],
    selectedVariationIds: [],
    requiredVariationGroupIds: [],
    selectedTagIds: [],
    imageUrl: 'https://cdn.test/cana.jpg',
    commanderIcon: '',
    commanderColor: null,
    productType: 'simple',
    ...changes,
  };
}

/** A combo group of the given products, each offering variation 5 at its own price. */
export function comboGroup(
  name: string,
  productIds: number[],
  changes: Partial<ComboGroupDraft> = {},
): ComboGroupDraft {
  // No id is set, as for a new group. An `items` list in `changes` replaces the one built from
  // `productIds` instead of adding to it.
  return {
    name,
    selection_mode: 'required',
    min_select: 1,
    max_select: 1,
    none_label: null,
    items: productIds.map((product_id) => ({
      product_id,
      price_supplement: 0,
      options: [{ type: 'variation', id: 5, price: null, disabled: false }],
    })),
    ...changes,
  };
}
