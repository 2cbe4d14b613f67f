/*
 * Shows one menu, picked from the list of menus the server returns, and keeps it current while
 * products are toggled, dragged or the menu is edited. Changes of the `menu` query parameter,
 * saved edits and remote changes all become entries in one stream of loads, and a load that finds
 * its menu ends in show(), which fills the signals that the title and sections are computed from.
 * Toggles and drops change the category tree at once and call the server afterwards; when that
 * call fails, the tree is put back, for drops as far as the category's rollback record allows.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, EMPTY, map, Subject, switchMap, tap, type Observable } from 'rxjs';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FullscreenLoadingComponent } from '../../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { CatalogOrderService } from '../../catalog-order/catalog-order.service';
import {
  orderDropped,
  orderLoaded,
  orderSaved,
  orderToRestore,
  REORDER_FAILED_TEXT,
  type ReorderRollback,
} from '../../catalog-order/reorder-rollback';
import type { ListMenuItem, Menu } from '../../../domain/catalog';
import { ListMenuComponent } from '../list-menu/list-menu.component';
import { MenuEditorComponent } from '../menu-editor/menu-editor.component';
import type { MenuDraftSave } from '../menu-editor/menu-draft-save';
import { MenuService } from '../../../domain/catalog';
import { getErrorMessage } from '../menus-screen/menu-error-message';
import { parseCategoriesWithProducts } from './category-tree';
import { DEFAULT_MENU_NAME, menuCopyOf } from './menu-copy';
import type { MenuCategoryView } from './menu-category-view.model';
import { readMenuId } from './menu-id-param';
import { menuSections } from './menu-sections';
import {
  allCategories,
  findCategory,
  productsByIds,
  withCategoryProducts,
  withProductAvailability,
} from './tree-updates';

/**
 * Spanish texts for the user; the first three reach errorMessage through setError().
 */
export const INVALID_MENU_ID_TEXT = 'ID de menú inválido';
export const MENU_NOT_FOUND_TEXT = 'Menú no encontrado';
export const MENU_NOT_FOUND_AFTER_RELOAD_TEXT = 'Menú no encontrado después de la recarga';
export const EMPTY_MENU_TEXT = 'No hay productos disponibles en este menú.';
export const DELETE_MENU_HEADING = 'Eliminar carta';
export const DELETE_MENU_QUESTION =
  '¿Estás seguro de que quieres eliminar esta carta? Esta acción no se puede deshacer.';

/**
 * Labels handed over together with a failure, the first three to ErrorBoundaryService and the last
 * two to CrashReportLogger.
 */
export const LOAD_CONTEXT = 'Cannot load menu data';
export const DELETE_CONTEXT = 'Cannot delete menu';
export const DELETE_FAILED_CONTEXT = 'Error deleting menu';
export const TOGGLE_VISIBILITY_CONTEXT = 'menu.toggle_product_visibility';
export const UPDATE_MENU_CONTEXT = 'menu.update_menu';

/**
 * An 'open' load follows the address, with a null param when it names no menu. A 'reload' repeats
 * the fetch for the id already on show; a silent one starts no loading state and reports no
 * missing menu.
 */
type Load =
  { kind: 'open'; param: string | null } | { kind: 'reload'; menuId: number; silent: boolean };

/**
 * One menu as its customers see it: each product shown or hidden here, the products of a
 * category dragged into a new order, the menu edited or deleted.
 */
@Component({
  selector: 'app-general-menu',
  imports: [
    HeaderComponent,
    FullscreenLoadingComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    DialogComponent,
    ListMenuComponent,
    MenuEditorComponent,
  ],
  templateUrl: './general-menu.component.html',
  styleUrl: './general-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralMenuComponent implements OnInit {
  private readonly menuService = inject(MenuService);
  private readonly catalogOrder = inject(CatalogOrderService);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly logger = inject(CrashReportLogger);
  private readonly toasts = inject(ToastNotificationService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Passed to takeUntilDestroyed() explicitly, because ngOnInit and the event handlers run outside
   * an injection context, where it could not find a DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoading = signal(false);
  readonly hasError = signal(false);
  readonly errorMessage = signal('');
  readonly isEditorOpen = signal(false);
  readonly hasSaveError = signal(false);
  readonly saveErrorMessage = signal('');
  readonly showDeleteConfirmation = signal(false);
  /**
   * Null until a load succeeds and again after clearMenu(). menuCopyOf() turns a missing id into
   * 0, so the checks on `menu()?.id` treat 0 and null alike: there is nothing to act on.
   */
  readonly menu = signal<Menu | null>(null);
  /**
   * The tree that toggles and drops change; menu().categories keeps what the last load or save
   * delivered.
   */
  readonly categories = signal<MenuCategoryView[]>([]);

  protected readonly emptyText = EMPTY_MENU_TEXT;
  protected readonly deleteHeading = DELETE_MENU_HEADING;
  protected readonly deleteQuestion = DELETE_MENU_QUESTION;
  /**
   * `||` rather than `??`, since a saved menu without a name is stored with an empty one and must
   * also show 'Carta'.
   */
  protected readonly title = computed(() => this.menu()?.name || DEFAULT_MENU_NAME);
  /**
   * Rebuilt when the categories signal receives a new array, so updates have to build a new tree;
   * changing one in place would not redraw the rows.
   */
  protected readonly sections = computed(() =>
    menuSections(this.categories(), (row, selected) => this.handleToggleItem(row, selected)),
  );

  private readonly loads = new Subject<Load>();
  /** Per category id, what a failed order save may put back. */
  private readonly rollbacks = new Map<number, ReorderRollback<number[]>>();

  /**
   * The subscription to loads comes first: the route emits its current parameters on subscribing,
   * and a Subject would drop that first load if nobody were listening yet.
   */
  ngOnInit(): void {
    // A newer load replaces one still under way.
    this.loads
      .pipe(
        switchMap((load) => this.run(load)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    // Only a different `menu` value opens a load; a change in some other query parameter is
    // filtered out by distinctUntilChanged().
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('menu')),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((param) => this.loads.next({ kind: 'open', param }));
    // A remote change is skipped while the editor is open, so that the menu under a draft is not
    // replaced, and while a load is running, which a silent reload would otherwise cancel through
    // switchMap.
    this.menuService.remoteChanges$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.isEditorOpen() && !this.isLoading() && this.menu()?.id) {
        this.reloadMenuData(true);
      }
    });
  }

  reloadMenuData(silent = false): void {
    const menuId = this.menu()?.id;
    if (!menuId) return;
    this.loads.next({ kind: 'reload', menuId, silent });
  }

  openEditor(): void {
    if (this.menu()) this.isEditorOpen.set(true);
  }

  closeEditor(): void {
    this.isEditorOpen.set(false);
    this.hasSaveError.set(false);
    this.saveErrorMessage.set('');
  }

  onMenuSave(draft: MenuDraftSave): void {
    this.hasSaveError.set(false);
    this.menuService
      .updateMenu(draft.menu, draft.original)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          // Must come before reloadMenuData(), which reads the id from this signal.
          this.menu.set(menuCopyOf(saved, ''));
          this.reloadMenuData();
          this.closeEditor();
        },
        error: (failure: unknown) => {
          this.logger.error(failure, UPDATE_MENU_CONTEXT);
          // The editor shows it and lets "Guardar" be pressed again.
          this.saveErrorMessage.set(getErrorMessage(failure));
          this.hasSaveError.set(true);
        },
      });
  }

  askDeleteMenu(): void {
    // Checked before the dialog opens, so the user is not asked to confirm a deletion that has no
    // id to act on.
    if (!this.menu()?.id) {
      this.errors.handleError(new Error('Menu ID is missing'), DELETE_CONTEXT);
      return;
    }
    this.showDeleteConfirmation.set(true);
  }

  closeDeleteDialog(): void {
    this.showDeleteConfirmation.set(false);
  }

  confirmDeleteMenu(): void {
    this.closeDeleteDialog();
    const menuId = this.menu()?.id;
    if (!menuId) return;
    this.menuService
      .deleteMenu(menuId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Back to the screen that opened it, never out of the app.
        next: () => this.navigation.goBackWithinApp(),
        error: (failure: unknown) => this.errors.handleError(failure, DELETE_FAILED_CONTEXT),
      });
  }

  /**
   * The switch moves before the server answers. Switching on a hidden product sends selected =
   * true and shows it at once; a failure sets it back to false.
   */
  handleToggleItem(row: ListMenuItem, selected: boolean): void {
    const productId = row.id;
    const menuId = this.menu()?.id;
    if (!productId || !menuId) return;
    // Changes each copy of the product in the tree, so one listed in two categories stays the same
    // in both.
    this.setAvailability(productId, selected);
    this.menuService
      .toggleProductVisibility(menuId, productId, selected)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The server's word wins when it answers with a boolean that differs from the request;
          // an answer without one leaves the switch as set.
          const visible = answer?.data?.visible;
          if (typeof visible === 'boolean' && visible !== selected) {
            this.setAvailability(productId, visible);
          }
        },
        // The request layer's toast tells the manager.
        error: (failure: unknown) => {
          this.logger.error(failure, TOGGLE_VISIBILITY_CONTEXT);
          this.setAvailability(productId, !selected);
        },
      });
  }

  /**
   * `rows` has to name the whole category: a product whose id is missing from it drops out of the
   * list shown and of the order saved.
   */
  onProductsReordered(category: MenuCategoryView, rows: ListMenuItem[]): void {
    const categoryId = category.id;
    // Takes the category from the current tree, since the one passed in may predate a toggle or
    // reload.
    const shown = findCategory(this.categories(), categoryId) ?? category;
    // Only the ids of the rows are used. With products 1, 2, 3 and rows 3, 1, 2 the result is the
    // tree's own products in the order 3, 1, 2, keeping their availability.
    const products = productsByIds(
      shown.products,
      rows.map((row) => row.id),
    );
    const ids = products.map((product) => product.id);
    const rollback = orderDropped(
      this.rollbacks.get(categoryId) ??
        orderLoaded(
          undefined,
          shown.products.map((product) => product.id),
        ),
    );
    // Kept for the callbacks below, so that each answer is matched to its own drop even when a
    // later one has been made meanwhile.
    const drop = rollback.latestDrop;
    this.rollbacks.set(categoryId, rollback);
    this.categories.update((tree) => withCategoryProducts(tree, categoryId, products));
    this.catalogOrder
      .save('products', ids, categoryId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Hooked to completion, so it also runs for a save that emits no value. The record is read
        // again because a later drop or load may have replaced it.
        complete: () => {
          const current = this.rollbacks.get(categoryId);
          if (current) this.rollbacks.set(categoryId, orderSaved(current, drop, ids));
        },
        error: () => {
          this.toasts.showError(REORDER_FAILED_TEXT);
          const current = this.rollbacks.get(categoryId);
          // Null means there is nothing to put back for this drop: the toast still appears, but
          // the order on screen stays.
          const restore = current ? orderToRestore(current, drop) : null;
          if (!restore) return;
          // Reorders the products the category holds now, so availability changes made since the
          // drop survive; a category that has left the tree is ignored.
          this.categories.update((tree) => {
            const now = findCategory(tree, categoryId);
            return now
              ? withCategoryProducts(tree, categoryId, productsByIds(now.products, restore))
              : tree;
          });
        },
      });
  }

  /**
   * Called by switchMap for each load. The signals are set here right away, before the returned
   * observable delivers any menus.
   */
  private run(load: Load): Observable<unknown> {
    if (load.kind === 'reload') return this.reload(load.menuId, load.silent);
    this.isLoading.set(true);
    this.setError('');
    const param = load.param;
    // Without a `menu` parameter the first menu of the list is shown; an empty list clears the
    // screen without an error.
    if (param === null) {
      return this.menuService.getMenus().pipe(
        tap((menus) => {
          const first = menus[0];
          if (first) {
            this.show(first);
            return;
          }
          this.clearMenu();
          this.isLoading.set(false);
        }),
      );
    }
    // "12" and "12abc" both give 12, while "abc" and an empty value give null and stop here
    // without a request.
    const menuId = readMenuId(param);
    if (menuId === null) {
      this.errors.handleError(new Error('Invalid menu ID'), LOAD_CONTEXT);
      this.clearMenu();
      this.isLoading.set(false);
      this.setError(INVALID_MENU_ID_TEXT);
      return EMPTY;
    }
    // The whole list is fetched and searched, so an id that no longer exists shows up as a missing
    // entry.
    return this.menuService.getMenus().pipe(
      tap((menus) => {
        const found = menus.find((menu) => menu.id === menuId);
        if (found) {
          this.show(found);
          return;
        }
        this.errors.handleError(new Error('Menu not found'), LOAD_CONTEXT);
        this.clearMenu();
        this.isLoading.set(false);
        this.setError(MENU_NOT_FOUND_TEXT);
      }),
    );
  }

  private reload(menuId: number, silent: boolean): Observable<unknown> {
    if (!silent) {
      this.isLoading.set(true);
      this.setError('');
    }
    return this.menuService.getMenus().pipe(
      tap((menus) => {
        const found = menus.find((menu) => menu.id === menuId);
        // A silent reload that no longer finds the menu leaves the screen as it is.
        if (found) {
          this.show(found);
        } else if (!silent) {
          this.isLoading.set(false);
          this.setError(MENU_NOT_FOUND_AFTER_RELOAD_TEXT);
        }
      }),
    );
  }

  /** The menu as the server gave it; its orders are the ones confirmed now. */
  private show(menu: Menu): void {
    // One tree serves both the rollback records and the screen, so the confirmed orders match what
    // is drawn.
    const tree = parseCategoriesWithProducts(menu.categories);
    for (const category of allCategories(tree)) {
      const order = category.products.map((product) => product.id);
      this.rollbacks.set(category.id, orderLoaded(this.rollbacks.get(category.id), order));
    }
    this.menu.set(menuCopyOf(menu));
    this.categories.set(tree);
    this.isLoading.set(false);
    this.setError('');
  }

  // With no menu shown, neither a live change nor the header's actions can reach an old one.
  private clearMenu(): void {
    this.menu.set(null);
    this.categories.set([]);
  }

  /**
   * An empty message clears the error; setting both signals here keeps them in step.
   */
  private setError(message: string): void {
    this.hasError.set(message !== '');
    this.errorMessage.set(message);
  }

  private setAvailability(productId: number, available: boolean): void {
    this.categories.update((tree) => withProductAvailability(tree, productId, available));
  }
}
