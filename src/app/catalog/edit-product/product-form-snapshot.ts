import type { ProductType } from '../../domain/catalog';
import type { ProductFormState } from '../product-form/product-form-state';
import { quickPickActive } from './quick-pick';

/** The form as last loaded or saved: the save button stays off in edit mode until it differs. */
export interface ProductFormSnapshot {
  title: string;
  description: string;
  /** The price as typed. */
  price: string;
  isAvailable: boolean;
  requiresCooking: boolean;
  isAlcoholic: boolean;
  vatHigh: boolean;
  channelsJson: string;
  isFeatured: boolean;
  isSoldOut: boolean;
  /** What the quick-pick rule gives, not the raw flag. */
  quickPick: boolean;
  commanderIcon: string | null;
  commanderColor: string | null;
  galleryImages: string[];
  selectedCategoryIds: number[];
  selectedComplementIds: number[];
  selectedVariationIds: number[];
  requiredVariationGroupIds: number[];
  selectedTagIds: number[];
  productType: ProductType;
  comboGroupsJson: string;
}

export function createProductFormSnapshot(form: ProductFormState): ProductFormSnapshot {
  return {
    title: form.title,
    description: form.description,
    price: form.price,
    isAvailable: form.isAvailable,
    requiresCooking: form.requiresCooking,
    isAlcoholic: form.isAlcoholic,
    vatHigh: form.vatHigh,
    channelsJson: JSON.stringify([
      form.availableDineIn,
      form.availableTakeaway,
      form.availableDelivery,
      form.deliveryPrice.trim(),
    ]),
    isFeatured: form.isFeatured,
    isSoldOut: form.isSoldOut,
    quickPick: quickPickActive(form),
    commanderIcon: form.commanderIcon,
    commanderColor: form.commanderColor,
    galleryImages: [...form.galleryImages],
    selectedCategoryIds: [...form.selectedCategoryIds],
    selectedComplementIds: [...form.selectedComplementIds],
    selectedVariationIds: [...form.selectedVariationIds],
    requiredVariationGroupIds: [...form.requiredVariationGroupIds],
    selectedTagIds: [...form.selectedTagIds],
    productType: form.productType,
    comboGroupsJson: JSON.stringify(form.comboGroups),
  };
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** Lists count as changed when any element or its place differs. */
export function snapshotsDiffer(a: ProductFormSnapshot, b: ProductFormSnapshot): boolean {
  return (Object.keys(a) as (keyof ProductFormSnapshot)[]).some((key) => {
    const left = a[key];
    const right = b[key];
    return Array.isArray(left) && Array.isArray(right)
      ? !sameList<unknown>(left, right)
      : left !== right;
  });
}

export interface SaveButtonInput {
  form: ProductFormState;
  snapshot: ProductFormSnapshot | null;
  /** An edit address whose product has not loaded: saving would make a copy of another product. */
  awaitingProduct: boolean;
}

export function isSaveDisabled({ form, snapshot, awaitingProduct }: SaveButtonInput): boolean {
  if (form.isSaving || awaitingProduct) return true;
  if (!form.isEditMode || !snapshot) return false;
  return !snapshotsDiffer(createProductFormSnapshot(form), snapshot);
}
