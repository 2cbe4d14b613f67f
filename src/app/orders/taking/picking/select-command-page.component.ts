import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ProductsService, ActiveMenusService } from '../../../domain/catalog';
import type { Menu } from '../../../domain/catalog';
import { MAX_ORDER_NOTES_LENGTH } from '../../../domain/orders';
import { lengthCounter } from '../../../core/text/length-counter';
import { AccessControlService } from '../../../core/access/access-control.service';
import { ORDERS_BOARD_ROUTE, Roles } from '../../../core/access/roles';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { SearchFieldComponent } from '../../../shared/components/search-field/search-field.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import { ScrollChipIntoViewDirective } from '../../../shared/directives/scroll-chip-into-view.directive';
import { AreasSpacesService, mapReturnQueryParams } from '../../../domain/tables';
import { PosAttributionService, PosAttributorSheetComponent } from '../attribution';
import { CartService } from '../cart/cart.service';
import { TILE_PALETTE } from '../combo/tile-palette';
import { ProductGridComponent } from '../product-grid/product-grid.component';
import type { PickingProduct, ProductQuantityChange } from '../product-grid/product-grid.models';
import { isSoldOutNow } from '../product-grid/sold-out-state';
import { SoldOutSheetComponent, type SoldOutAnswer } from '../sheets/sold-out-sheet.component';
import { searchProducts } from './current-products';
import { computeFilteredCategories } from './filtered-categories';
import {
  ALL_MENUS_CHIP_ID,
  chipMenuId,
  generateFilterChips,
  selectionKey,
  tapChip,
} from './menu-chips';
import { transformMenusToCategories } from './menus-to-categories';
import {
  cartQuantities,
  findChangeTarget,
  productKeysOf,
  withSoldOutState,
  type SoldOutState,
} from './picking-entries';
import { currentCategoryOf, currentTabIndex, ensureSelectionValid } from './picking-selection';
import type { MenuChip, PickingCategory } from './picking.models';
import { subCategoryTabs, tabKeyAt, type TabKey } from './subcategory-tabs';

export const PICKING_TITLE = 'Seleccionar comanda';
export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const MENUS_LOAD_CONTEXT = 'load_business_menus';
export const SOLD_OUT_FAILED_TEXT = 'No se ha podido actualizar el producto';
export const SUMMARY_ROUTE = '/home/commands/command-summary';
export const EXIT_HEADING = 'PERDER PROGRESO';
export const EXIT_MESSAGE =
  'Tienes productos en tu comanda. Si vuelves atrás, perderás todo el progreso. ¿Estás seguro?';

const HOUR_MS = 3_600_000;

/**
 * Fills the cart of one table from the active menus. The table stays held while the waiter
 * goes on to the summary; leaving any other way gives it back, except while an order is edited.
 */
@Component({
  selector: 'app-select-command-page',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    FilterChipComponent,
    HeaderComponent,
    InlineMessageComponent,
    PosAttributorSheetComponent,
    ProductGridComponent,
    ScrollChipIntoViewDirective,
    SearchFieldComponent,
    SoldOutSheetComponent,
    SpinnerComponent,
    TextAreaComponent,
  ],
  templateUrl: './select-command-page.component.html',
  styleUrl: './select-command-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCommandPageComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cart = inject(CartService);
  private readonly activeMenus = inject(ActiveMenusService);
  private readonly products = inject(ProductsService);
  private readonly areas = inject(AreasSpacesService);
  private readonly userData = inject(UserDataService);
  private readonly access = inject(AccessControlService);
  private readonly attribution = inject(PosAttributionService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly grid = viewChild(ProductGridComponent);

  protected readonly title = PICKING_TITLE;
  protected readonly exitHeading = EXIT_HEADING;
  protected readonly exitMessage = EXIT_MESSAGE;
  protected readonly iconBackgroundColors = [...TILE_PALETTE];

  readonly tableId = signal('');
  readonly editOrderId = signal<number | null>(null);
  readonly editMode = signal<string | null>(null);
  readonly categories = signal<readonly PickingCategory[]>([]);
  readonly filterChips = signal<readonly MenuChip[]>([]);
  readonly selectedMenuChipIds = signal<ReadonlySet<string>>(new Set());
  readonly selectedCategoryName = signal<string | null>(null);
  readonly selectedSubCategoryName = signal<TabKey | null>(null);
  /** What the search box shows; `searchValue` is what is searched for. */
  readonly searchText = signal('');
  readonly searchValue = computed(() => this.searchText().trim().toLowerCase());
  readonly productQuantities = signal<Readonly<Record<string, number>>>({});
  readonly isLoadingMenus = signal(false);
  readonly menusError = signal<string | null>(null);
  readonly soldOutCandidate = signal<PickingProduct | null>(null);
  readonly commentsText = signal('');
  protected readonly commentsMaxLength = MAX_ORDER_NOTES_LENGTH;
  protected readonly commentsCount = computed(() =>
    lengthCounter(this.commentsText(), MAX_ORDER_NOTES_LENGTH),
  );
  readonly stepOpen = signal(false);
  readonly isCommentsSheetOpen = signal(false);
  readonly isConfirmExitDialogOpen = signal(false);
  readonly isAttributorSheetOpen = signal(false);
  /** The cart lives in storage only; this follows it after every change made here. */
  readonly cartItemCount = signal(0);

  /** Closing the page neither releases the hold nor forgets the staff member. */
  private keepHoldOnDestroy = false;
  private holdReleased = false;
  /** The painted snapshot: a fresh answer that is this very list is not applied again. */
  private appliedMenus: Menu[] | null = null;
  /** Per product, the number of its latest sold-out request: only that answer counts. */
  private readonly soldOutRequests = new Map<number, number>();
  private soldOutSequence = 0;

  private readonly chipKey = computed(() => selectionKey(this.selectedMenuChipIds()));

  readonly allowedCategories = computed(() => {
    const key = this.chipKey();
    return computeFilteredCategories(this.categories(), key ? key.split(',').map(chipMenuId) : []);
  });

  readonly currentCategory = computed(() =>
    currentCategoryOf(this.allowedCategories(), this.selectedCategoryName()),
  );

  readonly tabs = computed(() => subCategoryTabs(this.currentCategory()));

  readonly currentTab = computed(() => {
    const tabs = this.tabs();
    return tabs.length ? currentTabIndex(tabs, this.selectedSubCategoryName()) : -1;
  });

  readonly searchResults = computed(() => {
    const search = this.searchValue();
    return search ? searchProducts(this.allowedCategories(), search) : [];
  });

  readonly currentProducts = computed((): readonly PickingProduct[] => {
    if (this.searchValue()) return this.searchResults();
    const category = this.currentCategory();
    if (!category) return [];
    const tabs = this.tabs();
    return tabs.length ? tabs[this.currentTab()].products : (category.products ?? []);
  });

  readonly isAllMenusActive = computed(() => this.selectedMenuChipIds().size === 0);

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const query = this.route.snapshot.queryParamMap;
    const tableId = params.get('tableId') ?? '';
    this.tableId.set(tableId);
    if (tableId) this.cart.updateTableInfo(tableId, null);
    const orderId = query.get('orderId');
    if (orderId) {
      const id = Number(orderId);
      this.editOrderId.set(Number.isFinite(id) ? id : null);
      this.editMode.set(query.get('mode') || null);
    } else if (this.access.hasRole(Roles.POS) && this.attribution.getId() === null) {
      this.isAttributorSheetOpen.set(true);
    }
    this.destroyRef.onDestroy(() => {
      if (this.keepHoldOnDestroy) return;
      this.releaseTableHold();
      this.attribution.clear();
    });
    this.loadBusinessMenus();
    this.commentsText.set(this.cart.loadCart()?.comments ?? '');
    this.refreshCartCount();
  }

  loadBusinessMenus(): void {
    if (this.userData.getCurrentBusiness()?.id == null) {
      this.menusError.set(NO_BUSINESS_TEXT);
      return;
    }
    const snapshot = this.activeMenus.peek();
    if (snapshot) {
      this.appliedMenus = snapshot;
      this.applyMenus(snapshot);
    } else {
      this.isLoadingMenus.set(true);
    }
    this.activeMenus
      .load()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (menus) => {
          if (menus !== this.appliedMenus) this.applyMenus(menus);
        },
        error: (failure: unknown) => {
          if (snapshot) return;
          this.menusError.set(this.errors.handleApiError(failure, MENUS_LOAD_CONTEXT).message);
          this.isLoadingMenus.set(false);
        },
      });
  }

  protected onSearch(text: string): void {
    this.searchText.set(text);
  }

  protected onChip(chipId: string): void {
    this.selectedMenuChipIds.set(tapChip(this.selectedMenuChipIds(), chipId));
    this.repairSelection();
  }

  protected isChipSelected(chip: MenuChip): boolean {
    return chip.id === ALL_MENUS_CHIP_ID
      ? this.isAllMenusActive()
      : this.selectedMenuChipIds().has(chip.id);
  }

  protected onCategory(category: PickingCategory): void {
    this.grid()?.closeStep();
    this.searchText.set('');
    if (category !== this.currentCategory()) {
      this.selectedCategoryName.set(category.name);
      this.selectedSubCategoryName.set(null);
    }
  }

  protected onTab(index: number): void {
    this.selectedSubCategoryName.set(tabKeyAt(this.tabs(), index));
  }

  protected onStepOpenChange(open: boolean): void {
    this.stepOpen.set(open);
  }

  onQuantityChange(change: ProductQuantityChange): void {
    const key = change.productKey || String(change.productId);
    const target = findChangeTarget(this.categories(), change);
    if (!target) return;
    const { product, category, subCategory } = target;
    if (change.isNewLine) {
      this.cart.addLineToCart(
        product,
        change.quantity,
        category,
        subCategory,
        change.selectedVariations,
        change.selectedComplements,
        null,
        change.comboSelections,
        change.comboUnitPrice === undefined
          ? null
          : {
              isCombo: true,
              comboUnitPrice: change.comboUnitPrice,
              comboComponents: change.comboComponents,
              pendingGroups: change.comboPendingGroups,
            },
      );
    } else {
      const step = change.quantity - (this.productQuantities()[key] ?? 0);
      this.cart.changeProductQuantityBy(
        product,
        step,
        category,
        subCategory,
        change.selectedVariations,
        change.selectedComplements,
      );
    }
    const productId = product.id ?? 0;
    this.setProductTiles(productId, this.cart.getProductTotalQuantity(productId));
    this.refreshCartCount();
  }

  onSoldOutToggle(entry: PickingProduct): void {
    if (entry.product?.id == null) return;
    if (isSoldOutNow(entry.product)) {
      this.applySoldOut(entry, false, null);
    } else {
      this.soldOutCandidate.set(entry);
    }
  }

  protected onSoldOutConfirmed({ hours }: SoldOutAnswer): void {
    const entry = this.soldOutCandidate();
    this.soldOutCandidate.set(null);
    if (entry) this.applySoldOut(entry, true, hours);
  }

  protected onSoldOutDismissed(): void {
    this.soldOutCandidate.set(null);
  }

  /** The header's back: a grid step first, then the exit question when the cart holds lines. */
  onBack(event?: Event): void {
    event?.preventDefault();
    if (this.grid()?.closeQuickPick()) return;
    if (this.cart.getCartItems().length > 0) {
      this.isConfirmExitDialogOpen.set(true);
      return;
    }
    this.navigateBackToCommands();
  }

  protected closeExitDialog(): void {
    this.isConfirmExitDialogOpen.set(false);
  }

  protected confirmExit(): void {
    this.cart.clearCart();
    this.refreshCartCount();
    this.isConfirmExitDialogOpen.set(false);
    this.navigateBackToCommands();
  }

  onSendCommand(): void {
    this.keepHoldOnDestroy = true;
    const query: Record<string, string> = { tableId: this.tableId() };
    const orderId = this.editOrderId();
    if (this.editMode() && orderId !== null) {
      query['orderId'] = String(orderId);
      query['mode'] = this.editMode()!;
      query['fromSelect'] = 'true';
    }
    this.navigation.navigateTo(SUMMARY_ROUTE, false, query);
  }

  protected onAttributorConfirmed(): void {
    this.isAttributorSheetOpen.set(false);
  }

  /** Nobody to attribute the order to: the table is given back. */
  protected onAttributorDismissed(): void {
    this.isAttributorSheetOpen.set(false);
    this.navigateBackToCommands();
  }

  protected openComments(): void {
    this.isCommentsSheetOpen.set(true);
  }

  protected onCommentsText(text: string): void {
    this.commentsText.set(text);
  }

  protected saveComments(): void {
    this.cart.updateComments(this.commentsText());
    this.isCommentsSheetOpen.set(false);
  }

  protected closeComments(): void {
    this.isCommentsSheetOpen.set(false);
  }

  private applyMenus(menus: readonly Menu[]): void {
    const categories = transformMenusToCategories(menus);
    this.categories.set(categories);
    const { chips, selected } = generateFilterChips(menus, this.selectedMenuChipIds());
    this.filterChips.set(chips);
    this.selectedMenuChipIds.set(selected);
    this.repairSelection();
    this.productQuantities.update((quantities) => ({
      ...quantities,
      ...cartQuantities(categories, (id) => this.cart.getProductTotalQuantity(id)),
    }));
    this.isLoadingMenus.set(false);
  }

  private repairSelection(): void {
    const repaired = ensureSelectionValid(
      this.allowedCategories(),
      { categoryName: this.selectedCategoryName(), tabKey: this.selectedSubCategoryName() },
      subCategoryTabs,
    );
    this.selectedCategoryName.set(repaired.categoryName);
    this.selectedSubCategoryName.set(repaired.tabKey);
  }

  private setProductTiles(productId: number, total: number): void {
    const keys = productKeysOf(this.categories(), productId);
    if (!keys.length) return;
    this.productQuantities.update((quantities) => {
      const next = { ...quantities };
      for (const key of keys) next[key] = total;
      return next;
    });
  }

  private refreshCartCount(): void {
    this.cartItemCount.set(this.cart.getCartItemCount());
  }

  /**
   * Shows the new state at once. The product's cart lines go only once the server has taken
   * the marking: while an order is edited they include saved lines, and removing them for a
   * refused marking would delete them from the order on the next save.
   */
  private applySoldOut(entry: PickingProduct, soldOut: boolean, hours: number | null): void {
    const product = entry.product;
    const productId = product.id;
    const before: SoldOutState = {
      is_sold_out: product.is_sold_out,
      sold_out_until: product.sold_out_until,
    };
    const until = soldOut && hours ? new Date(Date.now() + hours * HOUR_MS).toISOString() : null;
    this.categories.set(
      withSoldOutState(this.categories(), productId, {
        is_sold_out: soldOut,
        sold_out_until: until,
      }),
    );
    const request = ++this.soldOutSequence;
    this.soldOutRequests.set(productId, request);
    const isLatest = () => this.soldOutRequests.get(productId) === request;
    const name = product.name ?? '';
    this.products
      .toggleSoldOut(productId, soldOut, soldOut ? hours : null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.activeMenus.markStale();
          if (!isLatest()) return;
          if (soldOut) {
            this.categories.set(
              withSoldOutState(this.categories(), productId, {
                is_sold_out: true,
                sold_out_until: answer?.data?.sold_out_until ?? null,
              }),
            );
            if (this.cart.removeAllOfProduct(productId)) this.setProductTiles(productId, 0);
            this.refreshCartCount();
            this.toasts.showSuccess(`«${name}» marcado como agotado y quitado de la comanda`);
          } else {
            this.toasts.showSuccess(`«${name}» reactivado`);
          }
        },
        error: () => {
          if (!isLatest()) return;
          this.categories.set(withSoldOutState(this.categories(), productId, before));
          this.toasts.showError(SOLD_OUT_FAILED_TEXT);
        },
      });
  }

  private navigateBackToCommands(): void {
    this.releaseTableHold();
    this.keepHoldOnDestroy = true;
    this.attribution.clear();
    const params = mapReturnQueryParams(Number(this.tableId()));
    this.navigation.navigateTo(
      ORDERS_BOARD_ROUTE,
      false,
      params ? { table: String(params.table) } : undefined,
    );
  }

  /** Once per opening, never while an order is edited; the answer is of no concern. */
  private releaseTableHold(): void {
    if (this.editMode() || this.holdReleased) return;
    const id = Number(this.tableId());
    if (Number.isNaN(id) || id === 0) return;
    this.holdReleased = true;
    // Not tied to the page: it is often sent as the page closes, and must still leave.
    this.areas.releaseTableHold(id).subscribe({ error: () => undefined });
  }
}
