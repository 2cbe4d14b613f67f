/*
 * Drives the products screen from signals: services load products, menus and categories, and
 * applyFilters derives the shown rows from the products, the search text and the filters. Since
 * filteredProducts is a plain signal and not a computed one, a change of those inputs reaches the
 * rows only when applyFilters runs, which also drops selected ids that are no longer shown.
 * Deletions go out unforced first; a conflict answer opens the dialog for a forced second attempt.
 * Successful bulk changes and deletions end in a forced reload, which empties the selection.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { RemoteSettingsService } from '../../../domain/orders';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SearchFieldComponent } from '../../../shared/components/search-field/search-field.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { ScrollChipIntoViewDirective } from '../../../shared/directives/scroll-chip-into-view.directive';
import { ScrollFadeDirective } from '../../../shared/directives/scroll-fade.directive';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  CatalogRef,
  Product,
  ProductCategory,
  ProductDeleteConflict,
  Menu,
} from '../../../domain/catalog';
import { ProductCategoriesService, ProductsService, MenuService } from '../../../domain/catalog';
import type { ManageView } from '../../manage/manage-views';
import type { BulkAssignEvent, BulkUpdateEvent } from '../bulk-edit-sheet/bulk-edit-events';
import { BulkEditSheetComponent } from '../bulk-edit-sheet/bulk-edit-sheet.component';
import { ChannelIconsComponent } from '../channel-icons/channel-icons.component';
import { ProductsTableComponent } from '../products-table/products-table.component';
import { deleteDialogTexts } from './delete-dialog-texts';
import { deleteFailureMessage } from './delete-failure-message';
import { isProductInMenu } from './menu-membership';
import {
  defaultProductFilters,
  filterProducts,
  hasActiveFilters,
  type ProductFilters,
} from './product-filters';
import {
  CATALOG_TABS,
  PRODUCT_ACTIONS,
  STOCK_CHIPS,
  VAT_CHIPS,
  VISIBILITY_CHIPS,
  type CatalogTab,
} from './products-screen-tables';
import {
  readProductsViewMode,
  storeProductsViewMode,
  type ProductsViewMode,
} from './products-view-mode';
import { bulkAssignSuccessText } from './quick-pick-summary';

export const PRODUCTS_ADDRESS = '/home/local/products';
export const BULK_CHANGE_FAILED = 'No se pudo aplicar el cambio en lote.';
export const BULK_DELETE_FAILED = 'No se pudieron eliminar los productos.';
export const BULK_DELETED = 'Productos eliminados.';
export const DELETE_CONTEXT = 'Delete product';

/**
 * Takes null and answers of any shape; only an exact true counts as a request for confirmation.
 */
const isConflict = (answer: unknown): answer is ProductDeleteConflict =>
  (answer as { requires_confirmation?: unknown } | null)?.requires_confirmation === true;

/**
 * Falls back for a null failure, a message that isn't a string and one of blanks only. A usable
 * message is returned untrimmed.
 */
const failureText = (failure: unknown, fallback: string): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
};

/**
 * The manager's list of every product: searched and filtered in memory, shown as a list or as
 * an editable table, with bulk changes and deletions of the products selected in the table.
 */
@Component({
  selector: 'app-products',
  imports: [
    NgTemplateOutlet,
    HeaderComponent,
    FilterChipComponent,
    AssistChipComponent,
    SearchFieldComponent,
    SpinnerComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    ButtonsComponent,
    BottomSheetComponent,
    DialogComponent,
    ProductsTableComponent,
    BulkEditSheetComponent,
    ChannelIconsComponent,
    ScrollChipIntoViewDirective,
    ScrollFadeDirective,
    FormatPricePipe,
  ],
  templateUrl: './products.component.html',
  styleUrl: './products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsComponent implements OnInit {
  private readonly productsService = inject(ProductsService);
  private readonly menuService = inject(MenuService);
  private readonly categoriesService = inject(ProductCategoriesService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly catalogTabs = CATALOG_TABS;
  protected readonly productActions = PRODUCT_ACTIONS;
  protected readonly visibilityChips = VISIBILITY_CHIPS;
  protected readonly stockChips = STOCK_CHIPS;
  protected readonly vatChips = VAT_CHIPS;

  readonly products = signal<Product[]>([]);
  /**
   * Written only by applyFilters; setting products, searchValue or filters doesn't update it by
   * itself.
   */
  readonly filteredProducts = signal<Product[]>([]);
  readonly searchValue = signal('');
  readonly filters = signal<ProductFilters>(defaultProductFilters());
  readonly viewMode = signal<ProductsViewMode>('list');
  /**
   * Replaced by a new set on each change, since changing the set in place would not notify the
   * signal's readers.
   */
  readonly selectedIds = signal<ReadonlySet<number>>(new Set());
  readonly isLoading = signal(false);
  readonly showError = signal(false);
  readonly errorMessage = signal('');
  readonly fullMenus = signal<Menu[]>([]);
  readonly menus = signal<CatalogRef[]>([]);
  readonly categories = signal<ProductCategory[]>([]);
  readonly bulkBusy = signal(false);
  /**
   * Reads false until the service answers. toSignal needs an injection context, which a field
   * initializer has.
   */
  readonly showChannels = toSignal(inject(RemoteSettingsService).hasRemoteChannel(), {
    initialValue: false,
  });

  readonly isActionSheetOpen = signal(false);
  /**
   * An index into productActions. Zero is a real choice, so "nothing chosen" has to be tested
   * against null.
   */
  readonly selectedProductAction = signal<number | null>(null);
  readonly isFilterSheetOpen = signal(false);
  readonly isBulkSheetOpen = signal(false);
  readonly isDeleteDialogOpen = signal(false);
  readonly productToDelete = signal<Product | null>(null);
  /**
   * Null means that no conflict has been reported. An empty list still means one was, so a
   * confirmation after it is forced.
   */
  readonly deleteCombos = signal<CatalogRef[] | null>(null);
  /**
   * Set when a bulk deletion meets a conflict; a non-null value sends the dialog down the bulk
   * path.
   */
  readonly bulkDeleteIds = signal<number[] | null>(null);
  readonly isMenuWarningDialogOpen = signal(false);
  readonly productWithMenuWarning = signal<Product | null>(null);

  readonly hasMenus = computed(() => this.fullMenus().length > 0);
  readonly selectedCount = computed(() => this.selectedIds().size);
  /**
   * Follows the chosen filters at once, even before they are applied to the rows.
   */
  readonly activeFilters = computed(() => hasActiveFilters(this.filters()));
  /**
   * Comparing sizes relies on the selection lying within the shown products, which applyFilters
   * restores after each filtering. An empty result doesn't count as fully selected.
   */
  readonly allSelected = computed(
    () =>
      this.filteredProducts().length > 0 && this.selectedCount() === this.filteredProducts().length,
  );
  /**
   * Looks at all products, not the filtered ones, so a search without hits keeps the row.
   */
  readonly showActionsRow = computed(
    () => !this.isLoading() && !this.showError() && this.products().length > 0,
  );
  readonly deleteDialog = computed(() =>
    deleteDialogTexts({
      bulk: this.bulkDeleteIds() !== null,
      productName: this.productToDelete()?.name,
      combos: this.deleteCombos(),
    }),
  );
  /** The ids of the products that stand in no menu; empty while the business has no menus. */
  readonly outsideMenus = computed(() => {
    const menus = this.fullMenus();
    return new Set(
      this.products()
        .filter((product) => !isProductInMenu(product.id, menus))
        .map((product) => product.id),
    );
  });

  ngOnInit(): void {
    this.navigation.setBackToHome();
    this.viewMode.set(readProductsViewMode());
    this.loadProducts(false);
    this.loadMenus(false);
    this.loadCategories();
    this.productsService.catalogChanged$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshFromRemote());
    // The parameters are emitted on subscribing, so opening with reload=true loads the products
    // twice: first with false above, then with true here.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('reload') !== 'true') return;
      this.loadProducts(true);
      this.loadMenus(false);
      // Replaces the address with one that lacks the parameter, so refreshing the page or going
      // back doesn't reload again. The parameters are then emitted once more, and the check above
      // ends that round.
      void this.router.navigate([PRODUCTS_ADDRESS], { replaceUrl: true });
    });
  }

  // Loads

  loadProducts(force: boolean): void {
    this.isLoading.set(true);
    this.showError.set(false);
    this.tied(this.productsService.getProducts(force)).subscribe((list) => {
      this.products.set(list);
      // Emptied before filtering, so a full load starts without a selection, unlike a live
      // refresh.
      this.selectedIds.set(new Set());
      this.applyFilters();
      this.isLoading.set(false);
    });
  }

  loadMenus(refresh: boolean): void {
    this.tied(this.menuService.getMenus()).subscribe((list) => {
      // During a refresh an empty answer doesn't wipe the menus already held; the first load and a
      // reload by address do accept an empty list.
      if (refresh && list.length === 0 && this.menus().length > 0) return;
      this.fullMenus.set(list);
      this.menus.set(list.map((menu) => ({ id: menu.id ?? 0, name: menu.name ?? '' })));
    });
  }

  loadCategories(): void {
    this.tied(this.categoriesService.getProductCategories()).subscribe((list) =>
      this.categories.set(list),
    );
  }

  private refreshFromRemote(): void {
    // Leaves the loading flag alone, so a refresh doesn't announce itself as a load, and
    // applyFilters keeps the selection of products that are still shown.
    this.tied(this.productsService.getProducts(false)).subscribe((list) => {
      // A failed refresh answers empty; the list on screen is kept.
      if (list.length === 0 && this.products().length > 0) return;
      this.products.set(list);
      this.applyFilters();
    });
    this.loadMenus(true);
    this.loadCategories();
  }

  // Search, filters and selection

  onSearch(text: string): void {
    this.searchValue.set(text);
    this.applyFilters();
  }

  applyFilters(): void {
    const shown = filterProducts(this.products(), this.searchValue(), this.filters());
    this.filteredProducts.set(shown);
    // With 1, 2 and 3 selected and a search that shows only 2, kept is [2]. Bulk actions work on
    // selectedIds, so a hidden product left there would be changed or deleted unseen.
    const visible = new Set(shown.map((product) => product.id));
    const kept = [...this.selectedIds()].filter((id) => visible.has(id));
    // The kept ids are a subset, so equal sizes mean nothing changed and the signal needn't be
    // set.
    if (kept.length !== this.selectedIds().size) this.selectedIds.set(new Set(kept));
  }

  setFilter<K extends keyof ProductFilters>(key: K, value: ProductFilters[K]): void {
    // Records the choice without touching the rows, which follow at the next applyFilters, from
    // applyFilterSheet or a keystroke for example. The copy gives the signal a new object to
    // notice.
    this.filters.update((filters) => ({ ...filters, [key]: value }));
  }

  onCategoryChip(id: number): void {
    // Choosing the current category a second time lifts that filter.
    this.setFilter('categoryId', this.filters().categoryId === id ? null : id);
  }

  applyFilterSheet(): void {
    this.applyFilters();
    this.isFilterSheetOpen.set(false);
  }

  clearFilters(): void {
    this.filters.set(defaultProductFilters());
    this.applyFilters();
  }

  toggleSelect(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    const next = new Set(this.selectedIds());
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.selectedIds.set(next);
  }

  toggleSelectAll(): void {
    this.selectedIds.set(
      this.allSelected()
        ? new Set()
        : new Set(this.filteredProducts().map((product) => product.id)),
    );
  }

  clearSelection(): void {
    this.selectedIds.set(new Set());
  }

  openBulkSheet(): void {
    if (this.selectedCount() > 0) this.isBulkSheetOpen.set(true);
  }

  toggleViewMode(): void {
    const next: ProductsViewMode = this.viewMode() === 'list' ? 'table' : 'list';
    // The selection belongs to the table and would otherwise live on unseen behind the list.
    if (next === 'list') this.clearSelection();
    this.viewMode.set(next);
    storeProductsViewMode(next);
  }

  // Bulk changes

  applyBulk(event: BulkUpdateEvent): void {
    const ids = [...this.selectedIds()];
    // Closed before the answer is known: after a failure the selection remains, but the sheet has
    // to be opened again.
    this.isBulkSheetOpen.set(false);
    if (ids.length === 0) return;
    this.runBulk(this.productsService.bulkUpdate(ids, event.changes), () => event.successMsg);
  }

  applyBulkAssign(event: BulkAssignEvent): void {
    // Copied now, because runBulk clears the selection before it builds the success text, which
    // needs the original count.
    const ids = [...this.selectedIds()];
    if (ids.length === 0) {
      this.isBulkSheetOpen.set(false);
      return;
    }
    const list = event.ids;
    // Only the list that fits the kind gets the ids: kind 'variations' with [5] sends variationIds
    // [5] and three empty lists. The sheet stays open until success, so a failed assignment can be
    // tried again from it.
    const request = this.productsService.bulkAssign(ids, event.mode, {
      categoryIds: event.kind === 'categories' ? list : [],
      variationIds: event.kind === 'variations' ? list : [],
      complementIds: event.kind === 'complements' ? list : [],
      tagIds: event.kind === 'tags' ? list : [],
      requiredGroupIds: event.requiredGroupIds,
      quickPick: event.quickPick,
    });
    // The answer's shape is unchecked, hence the guarded path to the skipped ids. Three products
    // with one skipped are reported as 2.
    this.runBulk(request, (answer) =>
      bulkAssignSuccessText(
        event.successMsg,
        event.quickPick,
        ids.length,
        (answer as { data?: { quick_pick_skipped?: unknown } } | null)?.data?.quick_pick_skipped,
      ),
    );
  }

  /** Not tied to the screen: a bulk change runs to its end and still tells how it went. */
  private runBulk<T>(request: Observable<T>, successText: (answer: T) => string): void {
    this.bulkBusy.set(true);
    request.subscribe({
      next: (answer) => {
        this.bulkBusy.set(false);
        this.isBulkSheetOpen.set(false);
        this.clearSelection();
        this.toasts.showSuccess(successText(answer));
        this.loadProducts(true);
      },
      error: (failure: unknown) => {
        // The selection is left as it is, so the change can be repeated on the same products.
        this.bulkBusy.set(false);
        this.toasts.showError(failureText(failure, BULK_CHANGE_FAILED));
      },
    });
  }

  onBulkRemove(): void {
    const ids = [...this.selectedIds()];
    this.isBulkSheetOpen.set(false);
    // Unforced first, so that products standing in combos can come back as a conflict to confirm.
    if (ids.length > 0) this.runBulkDelete(ids, false);
  }

  private runBulkDelete(ids: number[], force: boolean): void {
    this.bulkBusy.set(true);
    this.productsService.bulkDelete(ids, force).subscribe({
      next: (answer: ApiAnswer | ProductDeleteConflict) => {
        this.bulkBusy.set(false);
        if (isConflict(answer)) {
          // The ids are kept for the confirmed second call, apart from the selection, which stays
          // in case the user cancels.
          this.bulkDeleteIds.set(ids);
          this.deleteCombos.set(answer.combos ?? []);
          this.isDeleteDialogOpen.set(true);
          return;
        }
        this.forgetDeletion();
        this.clearSelection();
        this.toasts.showSuccess(BULK_DELETED);
        this.loadProducts(true);
      },
      error: (failure: unknown) => {
        this.bulkBusy.set(false);
        // Drops the pending conflict, so a new attempt starts again from an unforced call; the
        // selection remains.
        this.bulkDeleteIds.set(null);
        this.deleteCombos.set(null);
        this.toasts.showError(failureText(failure, BULK_DELETE_FAILED));
      },
    });
  }

  // Single deletion and its dialog

  onDeleteProduct(id: number | null | undefined): void {
    if (id === null || id === undefined) {
      this.errors.handleError(new Error('No product ID provided for deletion'), DELETE_CONTEXT);
      return;
    }
    const product = this.products().find((candidate) => candidate.id === id);
    if (!product) {
      this.errors.handleError(new Error('Product not found for deletion'), DELETE_CONTEXT);
      return;
    }
    // Both must be null before the dialog opens: leftover combos would force the first attempt,
    // and leftover ids would make the confirmation delete the bulk set in place of this product.
    this.deleteCombos.set(null);
    this.bulkDeleteIds.set(null);
    this.productToDelete.set(product);
    this.isDeleteDialogOpen.set(true);
  }

  confirmDeleteDialog(): void {
    const ids = this.bulkDeleteIds();
    if (ids) {
      this.isDeleteDialogOpen.set(false);
      // Forced without a further check, since bulkDeleteIds is set only after a conflict, when the
      // dialog has been opened with the combos concerned.
      this.runBulkDelete(ids, true);
      return;
    }
    this.confirmDeleteProduct();
  }

  private confirmDeleteProduct(): void {
    const product = this.productToDelete();
    if (!product) {
      this.errors.handleError(new Error('No product to delete'), DELETE_CONTEXT);
      return;
    }
    this.isLoading.set(true);
    this.showError.set(false);
    this.isDeleteDialogOpen.set(false);
    // Force follows from deleteCombos: null at the first confirmation sends false, and the list
    // stored by a conflict makes the second send true.
    this.tied(
      this.productsService.deleteProduct(product.id, this.deleteCombos() !== null),
    ).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        if (isConflict(answer)) {
          this.deleteCombos.set(answer.combos ?? []);
          // The dialog opens again for the same productToDelete, now worded by deleteDialog with
          // the combos.
          this.isDeleteDialogOpen.set(true);
          return;
        }
        this.forgetDeletion();
        this.loadProducts(true);
      },
      error: (failure: unknown) => {
        const message = deleteFailureMessage(failure);
        // The products stay loaded behind the error until a later load or deletion resets
        // showError. The same text goes to the toast, and the raw failure to the error service.
        this.errorMessage.set(message);
        this.showError.set(true);
        this.isLoading.set(false);
        this.forgetDeletion();
        this.toasts.showError(message);
        this.errors.handleError(failure, 'Error deleting product');
      },
    });
  }

  cancelDeleteProduct(): void {
    this.isDeleteDialogOpen.set(false);
    this.forgetDeletion();
  }

  /** The close icon; "Cancelar" has already closed the dialog by then. */
  onDeleteDialogDismissed(): void {
    if (this.isDeleteDialogOpen()) this.cancelDeleteProduct();
  }

  /**
   * Clears the three fields together, since they jointly decide what the dialog says and what a
   * confirmation deletes. The open flag is left to the callers.
   */
  private forgetDeletion(): void {
    this.productToDelete.set(null);
    this.deleteCombos.set(null);
    this.bulkDeleteIds.set(null);
  }

  // Menu warning

  openMenuWarningDialog(product: Product): void {
    if (this.isMenuWarningDialogOpen() && this.productWithMenuWarning() === product) return;
    this.productWithMenuWarning.set(product);
    this.isMenuWarningDialogOpen.set(true);
  }

  closeMenuWarningDialog(): void {
    this.isMenuWarningDialogOpen.set(false);
  }

  onGoToMenuFromWarning(): void {
    const product = this.productWithMenuWarning();
    this.isMenuWarningDialogOpen.set(false);
    if (product?.id !== undefined && product?.id !== null) this.onEditProduct(product.id);
  }

  // Navigation, tabs and the action sheet

  onCreateProduct(): void {
    this.navigation.navigateTo('/local/products/create');
  }

  onEditProduct(id: number): void {
    this.navigation.navigateTo(`/local/products/edit/${id}`);
  }

  navigateToManageProduct(view: ManageView): void {
    this.navigation.navigateTo('/local/products/manage', false, { view, from: 'products' });
  }

  onTab(tab: CatalogTab): void {
    // The products tab has no view and does nothing, as its screen is already open.
    if (tab.view) this.navigateToManageProduct(tab.view);
  }

  openActionSheet(): void {
    this.selectedProductAction.set(null);
    this.isActionSheetOpen.set(true);
  }

  closeActionSheet(): void {
    this.isActionSheetOpen.set(false);
    this.selectedProductAction.set(null);
  }

  chooseAction(index: number, event?: Event): void {
    // Stops the default effect of the key or click when an event is passed. Choosing only marks
    // the option; executeProductAction runs it.
    event?.preventDefault();
    this.selectedProductAction.set(index);
  }

  executeProductAction(): void {
    // Read before closeActionSheet, which resets the choice. Index 0 has no view and creates a
    // product, 1 opens the tags view, and without a choice the sheet just closes.
    const index = this.selectedProductAction();
    const action = index === null ? undefined : this.productActions[index];
    this.closeActionSheet();
    if (!action) return;
    if (action.view) this.navigateToManageProduct(action.view);
    else this.onCreateProduct();
  }

  onBack(event: Event): void {
    event.preventDefault();
    void this.router.navigate(['/home']);
  }

  private tied<T>(source: Observable<T>): Observable<T> {
    // Ends the stream when the screen is destroyed, so late answers don't write to it. The
    // DestroyRef is passed in because the callers run outside an injection context.
    return source.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
