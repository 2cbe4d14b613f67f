/*
 * Defines the record behind the product editor and builds its starting value. The record mixes the
 * product's own fields, the catalogue lists to choose from with their loading state, and the state
 * of the screen. `ProductFormStateService` starts from `initialProductFormState`, merges partial
 * records into it and returns to it on reset. A new field therefore needs both a type here and an
 * initial value below.
 */
import type { GalleryImageFile } from '../gallery/gallery-image-file';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductType,
  ProductVariation,
  VariationGroup,
} from '../../domain/catalog';
import type { ComboGroupDraft } from './product-form-data';

/** The foldable sections of the product form. */
export type ProductFormSection =
  'complementos' | 'variaciones' | 'tags' | 'categoria' | 'comandero' | 'combo';

/**
 * The two fields are set separately, so a list can be loading while an earlier error is still
 * present.
 */
export interface CatalogListState {
  isLoading: boolean;
  error: string | null;
}

/** The whole product form, held as one record. */
export interface ProductFormState {
  title: string;
  description: string;
  /** Amounts as typed. */
  price: string;
  /** Empty: the base price. */
  deliveryPrice: string;
  isAvailable: boolean;
  requiresCooking: boolean;
  isAlcoholic: boolean;
  vatHigh: boolean;
  availableDineIn: boolean;
  availableTakeaway: boolean;
  availableDelivery: boolean;
  isFeatured: boolean;
  quickPick: boolean;
  isSoldOut: boolean;
  /** Per slot: a stored picture address, a picked picture's data URL, or "". */
  galleryImages: string[];
  galleryFiles: (GalleryImageFile | null)[];
  commanderIcon: string | null;
  commanderColor: string | null;
  productType: ProductType;
  /**
   * Kept whatever the product type is; a request includes the groups only when the type is combo.
   */
  comboGroups: ComboGroupDraft[];
  isEditMode: boolean;
  /**
   * Null unless an id was given when the edit mode was last set.
   */
  productId: number | null;
  isSaving: boolean;
  /**
   * Set by every user edit and cleared by `setEditMode`, `resetChanges` and `resetForm`; it
   * records that an edit took place, not that a value differs.
   */
  hasChanges: boolean;
  categoriesState: CatalogListState;
  complementsState: CatalogListState;
  variationsState: CatalogListState;
  tagsState: CatalogListState;
  categories: ProductCategory[];
  complements: ProductComplement[];
  variations: ProductVariation[];
  variationGroups: VariationGroup[];
  tags: ProductTag[];
  selectedCategoryIds: number[];
  selectedComplementIds: number[];
  selectedVariationIds: number[];
  requiredVariationGroupIds: number[];
  selectedTagIds: number[];
  /**
   * The Record type demands an entry for every section, so a name added to `ProductFormSection`
   * fails to compile until the initial state has it.
   */
  expandedSections: Record<ProductFormSection, boolean>;
  showConfirmDialog: boolean;
}

/**
 * Any subset of the channel fields; a field left out, or given as undefined, keeps its stored
 * value when merged.
 */
export type ProductChannels = Partial<
  Pick<
    ProductFormState,
    'availableDineIn' | 'availableTakeaway' | 'availableDelivery' | 'deliveryPrice'
  >
>;

/**
 * A function, not a shared constant, so that each of the four lists gets its own object.
 */
const idle = (): CatalogListState => ({ isLoading: false, error: null });

/** A fresh form: a new simple product, offered in the room only. */
export function initialProductFormState(): ProductFormState {
  // Each call builds new arrays and objects, so nothing done to one form's record can leak into
  // the next reset.
  return {
    title: '',
    description: '',
    price: '',
    deliveryPrice: '',
    isAvailable: true,
    requiresCooking: false,
    isAlcoholic: false,
    vatHigh: false,
    availableDineIn: true,
    availableTakeaway: false,
    availableDelivery: false,
    isFeatured: false,
    quickPick: false,
    isSoldOut: false,
    galleryImages: [],
    galleryFiles: [],
    commanderIcon: null,
    commanderColor: null,
    productType: 'simple',
    comboGroups: [],
    isEditMode: false,
    productId: null,
    isSaving: false,
    hasChanges: false,
    categoriesState: idle(),
    complementsState: idle(),
    variationsState: idle(),
    tagsState: idle(),
    categories: [],
    complements: [],
    variations: [],
    variationGroups: [],
    tags: [],
    selectedCategoryIds: [],
    selectedComplementIds: [],
    selectedVariationIds: [],
    requiredVariationGroupIds: [],
    selectedTagIds: [],
    expandedSections: {
      complementos: false,
      variaciones: false,
      tags: false,
      categoria: false,
      comandero: false,
      combo: false,
    },
    showConfirmDialog: false,
  };
}
