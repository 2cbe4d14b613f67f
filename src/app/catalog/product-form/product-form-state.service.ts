/*
 * Holds the product form as one record in a BehaviorSubject and publishes each new version through
 * `formState`. User edits go through `edit`, which adds the change mark; the other setters go to
 * `patch`, directly or by way of `patchList`. Each step replaces the record with a shallow copy,
 * so subscribers can compare by reference. When a stored product is loaded, its values go in
 * through the `WithoutChange` setters, and `setEditMode` clears any mark left from before. The
 * service is provided in root, so the record outlives the editor screen until `resetForm` replaces
 * it.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductType,
  ProductVariation,
  VariationGroup,
} from '../../domain/catalog';
import type { GalleryImageFile } from '../gallery/gallery-image-file';
import type { ComboGroupDraft } from './product-form-data';
import {
  initialProductFormState,
  type CatalogListState,
  type ProductChannels,
  type ProductFormSection,
  type ProductFormState,
} from './product-form-state';

/**
 * The keys of the records that `patchList` may merge into. Variation groups have no such record,
 * only their data.
 */
type ListKey = 'categoriesState' | 'complementsState' | 'variationsState' | 'tagsState';

/**
 * The product editor's form, kept for the whole run until `resetForm`. Each field has a setter
 * for user edits, which marks the form as changed, and a `WithoutChange` one for filling in a
 * stored product, which does not.
 */
@Injectable({ providedIn: 'root' })
export class ProductFormStateService {
  /**
   * A BehaviorSubject keeps the latest record, which the helpers read through `value`, and hands
   * it at once to a late subscriber. It is private so that changes have to come through the
   * methods here.
   */
  private readonly state = new BehaviorSubject<ProductFormState>(initialProductFormState());
  readonly formState: Observable<ProductFormState> = this.state.asObservable();

  /**
   * This pair is the pattern for the fields below: the plain setter marks the form as changed, the
   * twin leaves `hasChanges` as it was. The twin doesn't clear a mark that is already set.
   */
  updateTitle(title: string): void {
    this.edit({ title });
  }
  updateTitleWithoutChange(title: string): void {
    this.patch({ title });
  }

  updateDescription(description: string): void {
    this.edit({ description });
  }
  updateDescriptionWithoutChange(description: string): void {
    this.patch({ description });
  }

  /**
   * The price stays text as typed, such as "1,80"; nothing here parses or checks it.
   */
  updatePrice(price: string): void {
    this.edit({ price });
  }
  updatePriceWithoutChange(price: string): void {
    this.patch({ price });
  }

  updateAvailability(isAvailable: boolean): void {
    this.edit({ isAvailable });
  }
  updateAvailabilityWithoutChange(isAvailable: boolean): void {
    this.patch({ isAvailable });
  }

  updateRequiresCooking(requiresCooking: boolean): void {
    this.edit({ requiresCooking });
  }
  updateRequiresCookingWithoutChange(requiresCooking: boolean): void {
    this.patch({ requiresCooking });
  }

  updateAlcoholic(isAlcoholic: boolean): void {
    this.edit({ isAlcoholic });
  }
  updateAlcoholicWithoutChange(isAlcoholic: boolean): void {
    this.patch({ isAlcoholic });
  }

  updateVatHigh(vatHigh: boolean): void {
    this.edit({ vatHigh });
  }
  updateVatHighWithoutChange(vatHigh: boolean): void {
    this.patch({ vatHigh });
  }

  /** Merges whichever of the three channel flags and the delivery price are given. */
  updateChannels(channels: ProductChannels): void {
    // Undefined entries are dropped first, because spreading them would overwrite stored values:
    // `{ availableTakeaway: undefined }` would otherwise wipe a takeaway flag of true.
    this.edit(definedOnly(channels));
  }
  updateChannelsWithoutChange(channels: ProductChannels): void {
    this.patch(definedOnly(channels));
  }

  updateFeatured(isFeatured: boolean): void {
    this.edit({ isFeatured });
  }
  updateFeaturedWithoutChange(isFeatured: boolean): void {
    this.patch({ isFeatured });
  }

  updateQuickPick(quickPick: boolean): void {
    this.edit({ quickPick });
  }
  updateQuickPickWithoutChange(quickPick: boolean): void {
    this.patch({ quickPick });
  }

  updateSoldOut(isSoldOut: boolean): void {
    this.edit({ isSoldOut });
  }
  updateSoldOutWithoutChange(isSoldOut: boolean): void {
    this.patch({ isSoldOut });
  }

  /**
   * Null is a value of its own here and clears the icon; the colour works the same way.
   */
  updateCommanderIcon(commanderIcon: string | null): void {
    this.edit({ commanderIcon });
  }
  updateCommanderIconWithoutChange(commanderIcon: string | null): void {
    this.patch({ commanderIcon });
  }

  updateCommanderColor(commanderColor: string | null): void {
    this.edit({ commanderColor });
  }
  updateCommanderColorWithoutChange(commanderColor: string | null): void {
    this.patch({ commanderColor });
  }

  /**
   * Addresses and files are two separate fields. Setting one doesn't touch the other, so a caller
   * that changes a slot in both has to call both setters, and subscribers see a record in between.
   */
  updateGalleryImages(galleryImages: string[]): void {
    this.edit({ galleryImages });
  }
  updateGalleryImagesWithoutChange(galleryImages: string[]): void {
    this.patch({ galleryImages });
  }

  updateGalleryFiles(galleryFiles: (GalleryImageFile | null)[]): void {
    this.edit({ galleryFiles });
  }
  updateGalleryFilesWithoutChange(galleryFiles: (GalleryImageFile | null)[]): void {
    this.patch({ galleryFiles });
  }

  /**
   * The array is stored as given, without a copy. Pass a new array for each change; altering the
   * old one in place would change the current record without an emission.
   */
  updateSelectedCategoryIds(selectedCategoryIds: number[]): void {
    this.edit({ selectedCategoryIds });
  }
  updateSelectedCategoryIdsWithoutChange(selectedCategoryIds: number[]): void {
    this.patch({ selectedCategoryIds });
  }

  updateSelectedComplementIds(selectedComplementIds: number[]): void {
    this.edit({ selectedComplementIds });
  }
  updateSelectedComplementIdsWithoutChange(selectedComplementIds: number[]): void {
    this.patch({ selectedComplementIds });
  }

  updateSelectedVariationIds(selectedVariationIds: number[]): void {
    this.edit({ selectedVariationIds });
  }
  updateSelectedVariationIdsWithoutChange(selectedVariationIds: number[]): void {
    this.patch({ selectedVariationIds });
  }

  updateRequiredVariationGroupIds(requiredVariationGroupIds: number[]): void {
    this.edit({ requiredVariationGroupIds });
  }
  updateRequiredVariationGroupIdsWithoutChange(requiredVariationGroupIds: number[]): void {
    this.patch({ requiredVariationGroupIds });
  }

  updateSelectedTagIds(selectedTagIds: number[]): void {
    this.edit({ selectedTagIds });
  }
  updateSelectedTagIdsWithoutChange(selectedTagIds: number[]): void {
    this.patch({ selectedTagIds });
  }

  /**
   * Only the type changes. Combo groups stay in the record when the type goes back to simple, so
   * switching to combo again finds them still there.
   */
  updateProductType(productType: ProductType): void {
    this.edit({ productType });
  }
  updateProductTypeWithoutChange(productType: ProductType): void {
    this.patch({ productType });
  }

  updateComboGroups(comboGroups: ComboGroupDraft[]): void {
    this.edit({ comboGroups });
  }
  updateComboGroupsWithoutChange(comboGroups: ComboGroupDraft[]): void {
    this.patch({ comboGroups });
  }

  /**
   * Loading and error are independent: starting a load doesn't remove an earlier error, and
   * storing the data doesn't end the loading state. The caller has to set each one.
   */
  updateCategoriesLoading(isLoading: boolean): void {
    this.patchList('categoriesState', { isLoading });
  }
  updateCategoriesError(error: string | null): void {
    this.patchList('categoriesState', { error });
  }
  updateCategoriesData(categories: ProductCategory[]): void {
    this.patch({ categories });
  }

  updateComplementsLoading(isLoading: boolean): void {
    this.patchList('complementsState', { isLoading });
  }
  updateComplementsError(error: string | null): void {
    this.patchList('complementsState', { error });
  }
  updateComplementsData(complements: ProductComplement[]): void {
    this.patch({ complements });
  }

  updateVariationsLoading(isLoading: boolean): void {
    this.patchList('variationsState', { isLoading });
  }
  updateVariationsError(error: string | null): void {
    this.patchList('variationsState', { error });
  }
  updateVariationsData(variations: ProductVariation[]): void {
    this.patch({ variations });
  }

  updateTagsLoading(isLoading: boolean): void {
    this.patchList('tagsState', { isLoading });
  }
  updateTagsError(error: string | null): void {
    this.patchList('tagsState', { error });
  }
  updateTagsData(tags: ProductTag[]): void {
    this.patch({ tags });
  }

  /**
   * Replaces the whole list; this one has no loading or error setter.
   */
  updateVariationGroupsData(variationGroups: VariationGroup[]): void {
    this.patch({ variationGroups });
  }

  /**
   * Copies the section map and flips one entry, so the other sections keep their state and the
   * previous record isn't altered.
   */
  toggleSection(section: ProductFormSection): void {
    const sections = this.state.value.expandedSections;
    this.patch({ expandedSections: { ...sections, [section]: !sections[section] } });
  }

  showConfirmDialog(): void {
    this.patch({ showConfirmDialog: true });
  }
  hideConfirmDialog(): void {
    this.patch({ showConfirmDialog: false });
  }

  setSaving(isSaving: boolean): void {
    this.patch({ isSaving });
  }

  /** Switches between creating and editing; either way the form starts unchanged. */
  setEditMode(isEditMode: boolean, productId: number | null = null): void {
    // Three fields change and the rest of the form stays, so this doesn't empty a form filled
    // before. Calling it with true and no id leaves `productId` null.
    this.patch({ isEditMode, productId, hasChanges: false });
  }

  /**
   * Drops the mark and keeps the values.
   */
  resetChanges(): void {
    this.patch({ hasChanges: false });
  }

  /**
   * Replaces everything, including the loaded catalogue lists, edit mode and the saving flag.
   * Existing subscribers stay attached and receive the fresh record.
   */
  resetForm(): void {
    this.state.next(initialProductFormState());
  }

  /**
   * `hasChanges` comes after the spread so that it wins. Values aren't compared: setting a field
   * to what it already holds marks the form too, and typing the old value back doesn't clear the
   * mark.
   */
  private edit(changes: Partial<ProductFormState>): void {
    this.patch({ ...changes, hasChanges: true });
  }

  /**
   * `patch` merges only the top level, so the inner record must be merged here. Patching
   * `tagsState` with `{ isLoading: true }` alone would lose its `error`.
   */
  private patchList(key: ListKey, changes: Partial<CatalogListState>): void {
    this.patch({ [key]: { ...this.state.value[key], ...changes } });
  }

  /**
   * Emits synchronously, so a read right after a setter sees the new value. Two setters in a row
   * give two emissions.
   */
  private patch(changes: Partial<ProductFormState>): void {
    this.state.next({ ...this.state.value, ...changes });
  }
}

/**
 * Filters on undefined alone, so false and an empty delivery price pass through and are stored.
 */
function definedOnly(channels: ProductChannels): ProductChannels {
  return Object.fromEntries(
    Object.entries(channels).filter(([, value]) => value !== undefined),
  ) as ProductChannels;
}
