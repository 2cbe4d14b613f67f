import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  linkedSignal,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { validId } from '../../core/helpers/valid-id';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { RemoteSettingsService } from '../../domain/orders';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { FullscreenLoadingComponent } from '../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { TextAreaComponent } from '../../shared/components/text-area/text-area.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../shared/components/toggle/toggle.component';
import { ColorPickerComponent } from '../color-picker/color-picker.component';
import type { CatalogRef, Product } from '../../domain/catalog';
import { GalleryComponent } from '../gallery/gallery.component';
import type { GalleryImageDelete, GalleryImageFile } from '../gallery/gallery-image-file';
import { IconSelectorComponent } from '../icon-selector/icon-selector.component';
import { ImageLibraryPickerComponent } from '../image-library/image-library-picker.component';
import type { LibraryPick } from '../image-library/library-image';
import { MenuService } from '../../domain/catalog';
import type { ProductFormData } from '../product-form/product-form-data';
import type { ProductChannels, ProductFormSection } from '../product-form/product-form-state';
import { ProductFormStateService } from '../product-form/product-form-state.service';
import { ProductFormService } from '../product-form/product-form.service';
import { buildProductFormData } from './build-product-form-data';
import { CatalogueListLoads } from './catalogue-list-loads';
import { ComboEditorService } from './combo/combo-editor.service';
import { ComboGroupsSectionComponent } from './combo/combo-groups-section.component';
import { ComboSheetsComponent } from './combo/combo-sheets.component';
import { validateComboGroups } from './combo/validate-combo';
import { CatalogueSectionComponent } from './elements/catalogue-section.component';
import { CatalogueSheetsComponent } from './elements/catalogue-sheets.component';
import { ElementDeletionService } from './elements/element-deletion.service';
import { ElementSheetsService } from './elements/element-sheets.service';
import { sectionsFor } from './edit-product-sections';
import { EDIT_PRODUCT_TEXTS as TEXTS } from './edit-product-texts';
import { isDeletablePicture } from './picture-address';
import {
  DEFAULT_UPLOAD_NAME,
  dataUrlToFile,
  dataUrlType,
  isAcceptedPictureType,
  isDataUrl,
  pictureTypeOf,
  uploadFileName,
} from './picture-file';
import {
  createProductFormSnapshot,
  isSaveDisabled,
  type ProductFormSnapshot,
} from './product-form-snapshot';
import { ProductImageService } from './product-image.service';
import { confirmHeading, confirmMessage, usedInCombosNotice } from './product-texts';
import {
  effectiveRequiredGroupIds,
  quickPickActive,
  quickPickHint,
  quickPickProblem,
} from './quick-pick';
import { saveFailureText } from './save-failure-text';
import { storedProductFields, usedInCombosOf } from './stored-product';
import { validateProductForm } from './validate-product-form';

export const PRODUCTS_ROUTE = '/home/local/products';
export const MENUS_ROUTE = '/home/local/menu';
/** The overlay stays this long after the last catalogue list has answered. */
export const OVERLAY_LIFT_DELAY_MS = 500;
/** Lets the products list open before the menus screen starts its creation flow. */
export const MENU_OPEN_DELAY_MS = 300;
const CATALOGUE_LOADS = 5;

interface SwitchRow {
  heading: string;
  help: string;
  value: boolean;
  set: (on: boolean) => void;
}

/**
 * Creates a product or edits a stored one, simple or combo. The form lives in the app-wide form
 * state; this screen loads it, checks it and saves it, with the product's picture uploaded once
 * the product exists.
 */
@Component({
  selector: 'app-edit-product',
  imports: [
    ButtonsComponent,
    CatalogueSectionComponent,
    CatalogueSheetsComponent,
    ColorPickerComponent,
    ComboGroupsSectionComponent,
    ComboSheetsComponent,
    DialogComponent,
    FullscreenLoadingComponent,
    GalleryComponent,
    HeaderComponent,
    IconSelectorComponent,
    ImageLibraryPickerComponent,
    TextAreaComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  providers: [CatalogueListLoads, ElementSheetsService, ElementDeletionService, ComboEditorService],
  templateUrl: './edit-product.component.html',
  styleUrl: './edit-product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProductComponent implements OnInit {
  protected readonly formState = inject(ProductFormStateService);
  private readonly formService = inject(ProductFormService);
  private readonly productApi = inject(BusinessProductService);
  private readonly pictures = inject(ProductImageService);
  private readonly lists = inject(CatalogueListLoads);
  private readonly combo = inject(ComboEditorService);
  private readonly remoteSettings = inject(RemoteSettingsService);
  private readonly menus = inject(MenuService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = TEXTS;
  readonly form = toSignal(this.formState.formState, { requireSync: true });

  readonly isInitialLoading = signal(true);
  readonly usedInCombos = signal<CatalogRef[]>([]);
  readonly currentProductId = signal<number | null>(null);
  readonly originalSnapshot = signal<ProductFormSnapshot | null>(null);
  readonly isLibraryOpen = signal(false);
  readonly isMenuPromptOpen = signal(false);
  readonly hasRemoteChannel = signal(false);
  /** The base of an update: only fields that differ from it are sent. */
  loadedFormData: ProductFormData | null = null;
  /** A stored picture to delete from storage after the next successful update. */
  pendingImageDeletion: string | null = null;
  /**
   * True on an edit address until its product has loaded. Until then the form may hold another
   * product's values and no product id, so a save would create a copy: it stays off.
   */
  private readonly awaitingProduct = signal(false);
  private catalogueReports = 0;
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;

  readonly isSaveButtonDisabled = computed(() =>
    isSaveDisabled({
      form: this.form(),
      snapshot: this.originalSnapshot(),
      awaitingProduct: this.awaitingProduct(),
    }),
  );
  readonly effectiveRequiredGroupIds = computed(() => effectiveRequiredGroupIds(this.form()));
  readonly quickPickProblem = computed(() => quickPickProblem(this.form()));
  readonly quickPickActive = computed(() => quickPickActive(this.form()));

  protected readonly isCombo = computed(() => this.form().productType === 'combo');
  protected readonly title = computed(() =>
    this.form().isEditMode ? TEXTS.editTitle : TEXTS.createTitle,
  );
  protected readonly saveLabel = computed(() => {
    const form = this.form();
    if (form.isSaving) return TEXTS.saving;
    return form.isEditMode ? TEXTS.saveChanges : TEXTS.add;
  });
  protected readonly usedInCombosText = computed(() => usedInCombosNotice(this.usedInCombos()));
  protected readonly sections = computed(() => sectionsFor(this.form().productType));
  protected readonly noChannels = computed(() => {
    const form = this.form();
    return !form.availableDineIn && !form.availableTakeaway && !form.availableDelivery;
  });
  protected readonly showsQuickPick = computed(() => {
    const form = this.form();
    return !this.isCombo() && form.selectedVariationIds.length > 0 && !form.variationsState.error;
  });
  protected readonly quickPickText = computed(
    () => this.quickPickProblem() ?? quickPickHint(this.form()),
  );
  protected readonly confirmHeading = computed(() => confirmHeading(this.form().isEditMode));
  protected readonly confirmMessage = computed(() =>
    confirmMessage(this.form().isEditMode, this.form().title),
  );
  /**
   * The price as typed: the form keeps it with a point, and the field keeps showing the comma
   * the user typed as long as both say the same.
   */
  protected readonly priceText = linkedSignal<string, string>({
    source: () => this.form().price,
    computation: (price, previous) =>
      previous && previous.value.replace(',', '.') === price ? previous.value : price,
  });

  protected readonly switches = computed<SwitchRow[]>(() => {
    const form = this.form();
    const state = this.formState;
    const rows: (SwitchRow | null)[] = [
      {
        heading: 'Disponibilidad',
        help: 'Hazlo visible para los clientes.',
        value: form.isAvailable,
        set: (on) => state.updateAvailability(on),
      },
      {
        heading: '¡Hazlo combo!',
        help: 'Conviértelo en un combo (menú del día, etc.): varios grupos de productos entre los que el cliente elige. El precio base es el del combo; cada producto puede sumar un suplemento.',
        value: form.productType === 'combo',
        set: (on) => state.updateProductType(on ? 'combo' : 'simple'),
      },
      form.productType === 'combo'
        ? null
        : {
            heading: 'Requiere cocinar',
            help: 'Indica si este producto necesita ser cocinado. Importante para el correcto funcionamiento del sistema de comandas.',
            value: form.requiresCooking,
            set: (on) => state.updateRequiresCooking(on),
          },
      {
        heading: 'Producto alcohólico',
        help: 'Indica si este producto contiene alcohol. Se restringirá su venta a menores de edad.',
        value: form.isAlcoholic,
        set: (on) => state.updateAlcoholic(on),
      },
      {
        heading: 'IVA general (21%)',
        help: 'Por defecto se aplica el 10% (IVA reducido). Activa esta opción si el producto debe facturarse al 21% (IVA general).',
        value: form.vatHigh,
        set: (on) => state.updateVatHigh(on),
      },
      {
        heading: 'Destacado',
        help: 'El producto aparecerá en las primeras posiciones tanto del comandero como de la carta digital.',
        value: form.isFeatured,
        set: (on) => state.updateFeatured(on),
      },
      {
        heading: 'Con stock',
        help: 'Si lo desactivas, el producto se marca como agotado: seguirá visible en la carta pero no se podrá pedir.',
        value: !form.isSoldOut,
        set: (on) => state.updateSoldOut(!on),
      },
    ];
    return rows.filter((row): row is SwitchRow => row !== null);
  });

  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    });
  }

  ngOnInit(): void {
    // A dialog left open by an earlier visit must not greet this one.
    this.formState.hideConfirmDialog();
    const rawId = this.route.snapshot.paramMap.get('id');
    if (rawId !== null) {
      this.awaitingProduct.set(true);
      const id = Number(rawId);
      if (Number.isInteger(id) && validId(id)) {
        this.loadProductData(id);
      } else {
        this.reportLoadFailure(new Error('Invalid product id'), rawId);
      }
    } else {
      this.formState.resetForm();
      this.formState.updateTitle('');
      this.formState.resetChanges();
    }
    this.startCatalogueLoads();
    this.remoteSettings
      .hasRemoteChannel()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hasChannel) => this.hasRemoteChannel.set(hasChannel));
  }

  loadProductData(productId: number): void {
    this.productApi
      .showProduct(productId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const product = answer?.data as Product | null | undefined;
          if (product) this.applyStoredProduct(productId, product);
        },
        error: (failure: unknown) => this.reportLoadFailure(failure, productId),
      });
  }

  buildFormData(): ProductFormData {
    return buildProductFormData(this.form());
  }

  /** False after toasting the first problem; the combo checks come last. */
  validateFormData(data: ProductFormData): boolean {
    const problem =
      validateProductForm(data, pictureTypeOf(this.form())) ??
      (data.productType === 'combo' ? validateComboGroups(data.comboGroups ?? []) : null);
    if (problem === null) return true;
    this.toasts.showError(problem);
    this.formState.setSaving(false);
    return false;
  }

  createOriginalSnapshot(): void {
    this.originalSnapshot.set(createProductFormSnapshot(this.form()));
  }

  /** The picked picture of the first slot as an upload file, or null. */
  getFirstImageAsFile(): File | null {
    const form = this.form();
    const record = form.galleryFiles[0];
    const slot = form.galleryImages[0];
    try {
      if (record?.dataUrl && record.mimeType) {
        if (!this.acceptsType(record.mimeType)) return null;
        const name = uploadFileName(record.filename, record.mimeType);
        return dataUrlToFile(record.dataUrl, name, record.mimeType);
      }
      if (isDataUrl(slot)) {
        const type = dataUrlType(slot) ?? '';
        if (!this.acceptsType(type)) return null;
        return dataUrlToFile(slot, DEFAULT_UPLOAD_NAME, type);
      }
    } catch (failure) {
      this.errors.handleError(failure, 'Error converting data URL to File');
    }
    return null;
  }

  async saveProduct(): Promise<void> {
    if (this.awaitingProduct() || this.form().isSaving) return;
    const data = this.buildFormData();
    const file = this.getFirstImageAsFile();
    if (!this.validateFormData(data)) return;
    this.formState.setSaving(true);
    const productId = this.currentProductId();
    const updating = this.form().isEditMode && productId !== null;
    try {
      if (updating) {
        await this.handleUpdateFlow(productId, data, file);
      } else {
        await this.handleCreateFlow(data, file);
      }
    } catch (failure) {
      this.toasts.showError(saveFailureText(failure));
      this.formState.setSaving(false);
      return;
    }
    this.formState.setSaving(false);
    if (updating) {
      this.toasts.showSuccess(TEXTS.updated);
      this.navigateBackToProducts();
    } else {
      this.toasts.showSuccess(TEXTS.created);
      this.checkAndPromptMenuCreation();
    }
  }

  async handleCreateFlow(data: ProductFormData, file: File | null): Promise<void> {
    const answer = await firstValueFrom(
      this.formService.createProduct(data, data.imageUrl ?? null),
    );
    const productId = (answer?.data as { id?: unknown } | null | undefined)?.id;
    if (!validId(productId)) throw new Error(TEXTS.noCreatedId);
    this.currentProductId.set(productId);
    if (!file) return;
    try {
      const address = await this.uploadProductImage(productId, file);
      await firstValueFrom(this.formService.updateProduct(productId, data, address));
      this.showStoredPicture(address);
    } catch {
      // The product exists; a failed upload has already said so in its own toast.
    }
  }

  async handleUpdateFlow(
    productId: number,
    data: ProductFormData,
    file: File | null,
  ): Promise<void> {
    if (file) {
      const address = await this.uploadProductImage(productId, file);
      await this.update(productId, data, address);
      this.showStoredPicture(address);
      this.pendingImageDeletion = null;
    } else if (this.pendingImageDeletion !== null) {
      const address = data.imageUrl ?? null;
      await this.update(productId, data, address);
      if (this.pendingImageDeletion !== address) await this.performPendingImageDeletion(productId);
      this.showStoredPicture(address ?? '');
      this.pendingImageDeletion = null;
    } else {
      await this.update(productId, data, data.imageUrl ?? null);
    }
    this.createOriginalSnapshot();
  }

  uploadProductImage(productId: number, file: File): Promise<string> {
    return firstValueFrom(this.pictures.upload(productId, file));
  }

  async performPendingImageDeletion(productId: number): Promise<void> {
    const address = this.pendingImageDeletion;
    if (address === null) return;
    await lastValueFrom(this.pictures.delete(productId, address), { defaultValue: undefined });
  }

  /** A business without menus is offered its first one; otherwise back to the products. */
  checkAndPromptMenuCreation(): void {
    this.menus
      .getMenus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (menus) => {
          if (menus.length === 0) this.isMenuPromptOpen.set(true);
          else this.navigateBackToProducts();
        },
        error: () => this.navigateBackToProducts(),
      });
  }

  navigateBackToProducts(): void {
    this.navigation.clearNavigationHistory();
    void this.router
      .navigate([PRODUCTS_ROUTE], { queryParams: { reload: true }, replaceUrl: true })
      .catch(() => false);
  }

  /** The header's own back step does not run as well. */
  onBackClick(event: Event): void {
    event.preventDefault();
    this.navigation.clearNavigationHistory();
    void this.router.navigate([PRODUCTS_ROUTE], { replaceUrl: true }).catch(() => false);
  }

  protected onSaveClick(): void {
    if (!this.isSaveButtonDisabled()) this.formState.showConfirmDialog();
  }

  protected onConfirmAccept(): void {
    this.formState.hideConfirmDialog();
    void this.saveProduct();
  }

  protected onConfirmDismissed(): void {
    this.formState.hideConfirmDialog();
  }

  protected onCreateMenu(): void {
    this.isMenuPromptOpen.set(false);
    this.navigateBackToProducts();
    // Not cancelled with the screen: leaving it is what comes first.
    setTimeout(
      () => this.navigation.navigateTo(MENUS_ROUTE, false, { create: '1' }),
      MENU_OPEN_DELAY_MS,
    );
  }

  protected onMenuPromptDismissed(): void {
    this.isMenuPromptOpen.set(false);
    this.navigateBackToProducts();
  }

  protected toggleSection(section: ProductFormSection): void {
    this.formState.toggleSection(section);
  }

  protected onPriceChange(text: string): void {
    this.priceText.set(text);
    this.formState.updatePrice(text.replace(',', '.'));
  }

  protected updateChannels(channels: ProductChannels): void {
    this.formState.updateChannels(channels);
  }

  protected onQuickPickChange(on: boolean): void {
    if (on && this.quickPickProblem() !== null) return;
    this.formState.updateQuickPick(on);
  }

  protected onGalleryImages(images: string[]): void {
    this.formState.updateGalleryImages(images);
  }

  /** A newly picked picture takes the old one's place, so nothing is deleted for it. */
  protected onGalleryFiles(files: (GalleryImageFile | null)[]): void {
    this.formState.updateGalleryFiles(files);
    if (files.some((file) => file !== null)) this.pendingImageDeletion = null;
  }

  protected onGalleryDelete(deleted: GalleryImageDelete): void {
    this.scheduleDeletionOf(deleted.url);
    const form = this.form();
    this.formState.updateGalleryImages(
      form.galleryImages.map((entry, i) => (i === 0 ? '' : entry)),
    );
    this.formState.updateGalleryFiles(
      form.galleryFiles.map((entry, i) => (i === 0 ? null : entry)),
    );
  }

  protected onLibraryPick(pick: LibraryPick): void {
    this.scheduleDeletionOf(this.form().galleryImages[0]);
    this.formState.updateGalleryFiles([null]);
    this.formState.updateGalleryImages([pick.url]);
    this.isLibraryOpen.set(false);
  }

  /** Only a stored upload of a stored product is ever deleted; anything else is ignored. */
  scheduleDeletionOf(address: string | null | undefined): void {
    if (isDeletablePicture(address, this.currentProductId())) this.pendingImageDeletion = address;
  }

  private applyStoredProduct(productId: number, product: Product): void {
    const fields = storedProductFields(product);
    const state = this.formState;
    this.usedInCombos.set(usedInCombosOf(product));
    state.updateTitleWithoutChange(fields.title);
    state.updateDescriptionWithoutChange(fields.description);
    state.updatePriceWithoutChange(fields.price);
    state.updateAvailabilityWithoutChange(fields.isAvailable);
    state.updateRequiresCookingWithoutChange(fields.requiresCooking);
    state.updateAlcoholicWithoutChange(fields.isAlcoholic);
    state.updateVatHighWithoutChange(fields.vatHigh);
    state.updateChannelsWithoutChange(fields.channels);
    state.updateFeaturedWithoutChange(fields.isFeatured);
    state.updateSoldOutWithoutChange(fields.isSoldOut);
    state.updateQuickPickWithoutChange(fields.quickPick);
    state.updateGalleryImagesWithoutChange(fields.galleryImages);
    state.updateGalleryFilesWithoutChange([null]);
    state.updateSelectedCategoryIdsWithoutChange(fields.selectedCategoryIds);
    state.updateSelectedComplementIdsWithoutChange(fields.selectedComplementIds);
    state.updateSelectedVariationIdsWithoutChange(fields.selectedVariationIds);
    state.updateSelectedTagIdsWithoutChange(fields.selectedTagIds);
    state.updateRequiredVariationGroupIdsWithoutChange(fields.requiredVariationGroupIds);
    state.updateCommanderIconWithoutChange(fields.commanderIcon);
    state.updateCommanderColorWithoutChange(fields.commanderColor);
    this.combo.hydrateComboFromResponse(product);
    // The stored flags, not what the rules make of them, so an update also sends a quick pick
    // or a required group that no longer holds.
    this.loadedFormData = structuredClone({
      ...this.buildFormData(),
      quickPick: fields.quickPick,
      requiredVariationGroupIds: fields.requiredVariationGroupIds,
    });
    state.setEditMode(true, productId);
    this.currentProductId.set(productId);
    this.pendingImageDeletion = null;
    this.awaitingProduct.set(false);
    // An answer after the catalogue lists: the comparison base must describe this product.
    if (this.catalogueReports >= CATALOGUE_LOADS) this.createOriginalSnapshot();
  }

  private reportLoadFailure(failure: unknown, productId: number | string): void {
    const error = this.errors.handleApiError(failure, 'load_product_data', { productId });
    this.toasts.showError(error.message);
  }

  private startCatalogueLoads(): void {
    const reported = () => {
      this.catalogueReports += 1;
      if (this.catalogueReports !== CATALOGUE_LOADS) return;
      this.createOriginalSnapshot();
      this.overlayTimer = setTimeout(() => {
        this.overlayTimer = null;
        this.isInitialLoading.set(false);
      }, OVERLAY_LIFT_DELAY_MS);
    };
    this.lists.loadProductTags(reported);
    this.lists.loadProductVariations(reported);
    this.lists.loadVariationGroups(reported);
    this.lists.loadProductCategories(reported, true);
    this.lists.loadProductComplements(reported);
  }

  private async update(
    productId: number,
    data: ProductFormData,
    address: string | null,
  ): Promise<void> {
    await firstValueFrom(
      this.formService.updateProduct(productId, data, address, this.loadedFormData ?? undefined),
    );
    this.loadedFormData = structuredClone({
      ...data,
      requiredVariationGroupIds: effectiveRequiredGroupIds(this.form()),
      imageUrl: address,
    });
  }

  private showStoredPicture(address: string): void {
    this.formState.updateGalleryImagesWithoutChange([address]);
    this.formState.updateGalleryFilesWithoutChange([null]);
  }

  private acceptsType(type: string): boolean {
    if (isAcceptedPictureType(type)) return true;
    this.toasts.showError(TEXTS.pictureTypeRefused);
    return false;
  }
}
