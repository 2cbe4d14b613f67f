import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  catchError,
  debounceTime,
  defer,
  EMPTY,
  map,
  of,
  shareReplay,
  tap,
  throwError,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';
import { BusinessMenuService } from '../../../api/business-menu.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { catalogEventStream } from '../../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { prepared } from '../data/catalog-calls';
import { bareOrDataList } from '../../../core/helpers/bare-or-data-list';
import { ProductCategoriesService } from '../data/product-categories.service';
import { savedMenuOf, topLevelCategoryOptions } from './menu-answers';
import { menuChanges, menuFields } from './menu-requests';
import type { Menu, MenuCategoryOption } from './menu.models';

/** How long a cached menu list is shared, counted from the start of its request. */
export const MENUS_CACHE_TTL_MS = 60_000;
/** Quiet time after the last live catalogue event before `remoteChanges$` gives its notice. */
export const MENU_CHANGES_DEBOUNCE_MS = 500;

export const MENU_UPDATE_ID_REQUIRED = 'Menu ID is required for update';
export const INVALID_UPDATE_ANSWER = 'Invalid update menu response';

interface CacheEntry {
  businessId: number;
  startedAt: number;
  request: Observable<Menu[]>;
}

/** Where each failure is recorded: when the request failed, and when it could not be built. */
const CONTEXTS = {
  fetch: ['Error fetching menus', 'Error preparing menu fetch'],
  create: ['Error creating menu', 'Error preparing menu creation'],
  update: ['Error updating menu', 'Error preparing menu update'],
  delete: ['Error deleting menu', 'Error preparing menu deletion'],
  availability: ['Error toggling menu availability', 'Error preparing menu availability toggle'],
  visibility: ['Error toggling product visibility', 'Error preparing product visibility toggle'],
} as const;

type Operation = keyof typeof CONTEXTS;

/** The business's menus: reads with a short shared cache, the writes, and live change notices. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly api = inject(BusinessMenuService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly categories = inject(ProductCategoriesService);
  private readonly hub = inject(PusherSubscriptionsService);
  private readonly destroyRef = inject(DestroyRef);
  private entry: CacheEntry | null = null;
  private watchingChanges = false;

  /**
   * One notice per burst of live catalogue changes, 500 ms after its last event. Each
   * subscriber has its own start moment and its own debounce.
   */
  readonly remoteChanges$: Observable<void> = catalogEventStream(this.hub).pipe(
    debounceTime(MENU_CHANGES_DEBOUNCE_MS),
    map(() => undefined),
  );

  /** Every menu of the current business; an empty list when they cannot be read. */
  getMenus(options: { cached?: boolean } = {}): Observable<Menu[]> {
    return prepared(
      this.errors,
      CONTEXTS.fetch[1],
      () => {
        if (options.cached) this.watchChanges();
        const businessId = getCurrentBusinessId(this.userData);
        return options.cached ? this.cachedMenus(businessId) : this.fetchMenus(businessId);
      },
      true,
    ).pipe(catchError(() => of([])));
  }

  createMenu(menu: Menu): Observable<ApiAnswer> {
    return this.write('create', (businessId) =>
      this.api
        .createMenu({ business_id: businessId, ...menuFields(menu) })
        .pipe(tap((answer) => this.userData.updateOnboardingStepFromResponse(answer))),
    );
  }

  /** Sends only what changed from `unedited` when it is given; gives the saved menu. */
  updateMenu(menu: Menu, unedited?: Menu): Observable<Menu> {
    return this.write('update', () => {
      const id = menu.id;
      if (id === undefined || id === null) throw new Error(MENU_UPDATE_ID_REQUIRED);
      return this.api.updateMenu(id, menuChanges(menu, unedited)).pipe(
        map((answer) => {
          const saved = savedMenuOf(answer);
          if (!saved) throw new Error(INVALID_UPDATE_ANSWER);
          return saved;
        }),
      );
    });
  }

  deleteMenu(menuId: number): Observable<ApiAnswer> {
    return this.write('delete', () => this.api.deleteMenu(menuId));
  }

  /** Without a value the server flips the availability. */
  toggleMenuAvailability(
    menuId: number,
    available?: boolean,
  ): Observable<ApiAnswer<{ available?: boolean }>> {
    return this.write('availability', () =>
      this.api.toggleMenuAvailable(menuId, available === undefined ? undefined : { available }),
    );
  }

  toggleProductVisibility(
    menuId: number,
    productId: number,
    visible?: boolean,
  ): Observable<ApiAnswer<{ visible?: boolean }>> {
    return this.write('visibility', () =>
      this.api.toggleMenuProductVisibility(
        menuId,
        visible === undefined ? { product_id: productId } : { product_id: productId, visible },
      ),
    );
  }

  /** The business's top-level categories as menu choices. */
  getCategoryOptions(): Observable<MenuCategoryOption[]> {
    return this.categories.getProductCategories().pipe(map(topLevelCategoryOptions));
  }

  invalidateMenusCache(): void {
    this.entry = null;
  }

  private watchChanges(): void {
    if (this.watchingChanges) return;
    this.watchingChanges = true;
    this.remoteChanges$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.invalidateMenusCache());
  }

  private cachedMenus(businessId: number): Observable<Menu[]> {
    const entry = this.entry;
    if (
      entry &&
      entry.businessId === businessId &&
      Date.now() - entry.startedAt < MENUS_CACHE_TTL_MS
    ) {
      return entry.request;
    }
    const next: CacheEntry = { businessId, startedAt: Date.now(), request: EMPTY };
    next.request = this.fetchMenus(businessId).pipe(
      tap({
        error: () => {
          // A newer entry is left alone.
          if (this.entry === next) this.entry = null;
        },
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.entry = next;
    return next.request;
  }

  /** One GET; a failure is recorded once here and passed on. */
  private fetchMenus(businessId: number): Observable<Menu[]> {
    return this.api.getMenusForBusiness(businessId).pipe(
      map((answer) => bareOrDataList<Menu>(answer)),
      this.recorded(CONTEXTS.fetch[0]),
    );
  }

  /**
   * A write forgets the cached list before anything is sent, whatever its outcome. Failures are
   * recorded and reach the caller unchanged.
   */
  private write<T>(operation: Operation, send: (businessId: number) => Observable<T>) {
    const [requestContext, prepareContext] = CONTEXTS[operation];
    return defer(() => {
      this.invalidateMenusCache();
      return prepared(
        this.errors,
        prepareContext,
        () => send(getCurrentBusinessId(this.userData)).pipe(this.recorded(requestContext)),
        true,
      );
    });
  }

  private recorded<T>(context: string): MonoTypeOperatorFunction<T> {
    return catchError((failure: unknown) => {
      this.errors.handleError(failure, context);
      return throwError(() => failure);
    });
  }
}
