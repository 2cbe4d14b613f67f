import { DOCUMENT } from '@angular/common';
import { computed, DestroyRef, inject, Injectable, NgZone, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  catchError,
  debounce,
  debounceTime,
  EMPTY,
  forkJoin,
  interval,
  map,
  merge,
  of,
  Subject,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import { filtersForCurrentWaiter } from '../../../core/access/role-helpers';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { safeLocalStorage } from '../../../core/storage/safe-storage';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService, OwnOrderChanges } from '.';
import type { BusinessOrder } from '../model';
import {
  AreasSpacesService,
  COMMANDS_MAP_SPACE_KEY,
  COMMANDS_VIEW_MODE_KEY,
  MAP_ORDER_EVENTS,
  MAP_ORDERS_REFRESH_MS,
  MAP_ORDERS_SNAPSHOT,
  MAP_PLAN_SNAPSHOT,
  MAP_RELOAD_DEBOUNCE_MS,
  MAP_RELOAD_EVENTS,
  type MapViewMode,
  flattenSpaceTables,
  savedViewMode,
  groupTableIds,
  patchTableRecords,
  undoTablePatch,
} from '../../tables';
import { loadActiveTableOrders } from './load-active-table-orders';
import type { Space, Table } from '../../tables';

/** What the map-plan snapshot holds. */
interface MapPlan {
  spaces: Space[];
  tables: Table[];
}

interface PendingTable {
  id: number;
  done: () => void;
}

/** The events whose echo of this device's own write is ignored. */
const ECHOED_EVENTS: ReadonlySet<string> = new Set(['order.created', 'order.updated']);

/**
 * The state behind the orders screen's map: the view, the business's plan, the space shown, the
 * table whose sheet is open and the active orders. Provided by the orders screen and ended with
 * it; it keeps itself fresh from live events, a timer and the connection coming back.
 */
@Injectable()
export class CommandsMapHandler {
  private readonly areas = inject(AreasSpacesService);
  private readonly commands = inject(CommandsService);
  private readonly ownChanges = inject(OwnOrderChanges);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  private readonly viewModeState = signal<MapViewMode>('map');
  private readonly spacesState = signal<Space[]>([]);
  private readonly tablesState = signal<Table[]>([]);
  private readonly spaceIdState = signal<number | null>(null);
  private readonly selectedTableIdState = signal<number | null>(null);
  private readonly isLoadingState = signal(false);
  private readonly hasLoadedState = signal(false);
  private readonly loadErrorState = signal(false);
  private readonly orders = new BehaviorSubject<BusinessOrder[] | null>(null);

  readonly viewMode = this.viewModeState.asReadonly();
  readonly spaces = this.spacesState.asReadonly();
  readonly tables = this.tablesState.asReadonly();
  readonly spaceId = this.spaceIdState.asReadonly();
  readonly selectedTableId = this.selectedTableIdState.asReadonly();
  readonly isLoading = this.isLoadingState.asReadonly();
  readonly hasLoaded = this.hasLoadedState.asReadonly();
  readonly loadError = this.loadErrorState.asReadonly();
  readonly hasTables = computed(() => this.tablesState().length > 0);
  readonly mapTables = computed(() => {
    const spaceId = this.spaceIdState();
    return spaceId === null ? [] : this.tablesState().filter((table) => table.space_id === spaceId);
  });
  readonly selectedTable = computed(() => {
    const id = this.selectedTableIdState();
    return id === null ? null : (this.tablesState().find((table) => table.id === id) ?? null);
  });
  /** Null until a list arrives; a new subscriber gets the current list at once. */
  readonly activeOrders$: Observable<BusinessOrder[] | null> = this.orders.asObservable();

  private initialized = false;
  /** The plan must be read when the map is next shown. */
  private stale = true;
  private ordersStale = false;
  private ordersAnswered = false;
  /** The map's first orders go at once; only the refreshes after them are gathered. */
  private ordersAsked = false;
  private userChoseView = false;
  private loadUnderWay = false;
  private pendingTable: PendingTable | null = null;
  private readonly tablesTrigger = new Subject<void>();
  private readonly ordersTrigger = new Subject<void>();

  constructor() {
    this.destroyRef.onDestroy(() => this.orders.complete());
  }

  /** Starts the store once; the orders screen calls it when it opens (never for the kitchen). */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    const stored = savedViewMode();
    if (stored) this.viewModeState.set(stored);
    this.wireTablesReload();
    this.wireOrdersRefresh();
    this.wireRefreshTimer();
    this.wireLiveEvents();
    if (this.viewModeState() === 'map') {
      const restored = this.restoreSnapshots();
      this.load(true, restored);
      this.refreshOrders();
    }
  }

  toggleViewMode(): void {
    this.userChoseView = true;
    const next: MapViewMode = this.viewModeState() === 'map' ? 'list' : 'map';
    this.applyViewMode(next);
    safeLocalStorage.set(COMMANDS_VIEW_MODE_KEY, next);
  }

  /** The list, as the user's choice for this visit only. */
  showList(): void {
    this.userChoseView = true;
    this.applyViewMode('list');
  }

  /** Shows the map and opens the table's sheet once the plan is fresh, then calls `done`. */
  openTable(tableId: number, done: () => void): void {
    if (!this.initialized) return;
    this.userChoseView = true;
    this.pendingTable = { id: tableId, done };
    if (!this.loadUnderWay) this.stale = true;
    this.applyViewMode('map');
  }

  selectSpace(spaceId: number | null | undefined): void {
    if (spaceId === null || spaceId === undefined || spaceId === this.spaceIdState()) return;
    this.spaceIdState.set(spaceId);
    this.selectedTableIdState.set(null);
    safeLocalStorage.set(COMMANDS_MAP_SPACE_KEY, String(spaceId));
  }

  toggleTable(tableId: number): void {
    this.selectedTableIdState.update((open) => (open === tableId ? null : tableId));
  }

  closeSheet(): void {
    this.selectedTableIdState.set(null);
  }

  /** A fresh tables list now, or when the map is next shown. */
  reload(): void {
    if (!this.initialized) return;
    if (this.viewModeState() !== 'map' || !this.hasLoadedState()) {
      this.stale = true;
      return;
    }
    this.stale = false;
    this.tablesTrigger.next();
  }

  /** A fresh active-orders list now, or when the map is next shown. */
  refreshOrders(): void {
    if (!this.initialized) return;
    if (this.viewModeState() !== 'map') {
      this.ordersStale = true;
      return;
    }
    this.ordersStale = false;
    this.ordersTrigger.next();
  }

  /**
   * Changes those tables at once. The undo puts back only the records still as patched, so it
   * cannot overwrite a fresher answer.
   */
  patchTables(ids: ReadonlySet<number>, change: (table: Table) => Partial<Table>): () => void {
    const patched = patchTableRecords(this.tablesState(), ids, change);
    if (!patched) return () => undefined;
    this.tablesState.set(patched.tables);
    return () => {
      const restored = undoTablePatch(this.tablesState(), patched.patch);
      if (restored) this.tablesState.set(restored);
    };
  }

  groupTableIds(tableId: number): Set<number> {
    return groupTableIds(this.tablesState(), tableId);
  }

  private applyViewMode(mode: MapViewMode): void {
    this.selectedTableIdState.set(null);
    this.viewModeState.set(mode);
    if (mode !== 'map' || !this.initialized) return;
    if (this.stale && !this.loadUnderWay) {
      if (this.hasLoadedState()) this.reload();
      else this.load(true, false);
    }
    if (this.ordersStale || !this.ordersAnswered) this.refreshOrders();
  }

  /** Spaces and tables together; quiet keeps a painted snapshot on screen when it fails. */
  private load(cached: boolean, quiet: boolean): void {
    this.stale = false;
    if (!quiet) this.isLoadingState.set(true);
    this.loadErrorState.set(false);
    this.loadUnderWay = true;
    const options = { filterForCurrentWaiter: this.filtersByWaiter(), cached };
    forkJoin({
      spaces: this.areas.getSpaces(options),
      tables: this.areas.getBusinessTables(options),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ spaces, tables }) => {
          this.loadUnderWay = false;
          this.showPlan(Array.isArray(spaces) ? spaces : [], flattenSpaceTables(tables));
          this.isLoadingState.set(false);
          this.openPendingTable();
          if (this.tablesState().length === 0 && !this.userChoseView) {
            this.viewModeState.set('list');
          }
        },
        error: () => {
          this.loadUnderWay = false;
          this.stale = true;
          this.isLoadingState.set(false);
          if (!quiet) this.loadErrorState.set(true);
          this.openPendingTable(false);
        },
        complete: () => (this.loadUnderWay = false),
      });
  }

  private showPlan(spaces: Space[], tables: Table[]): void {
    this.spacesState.set(spaces);
    this.tablesState.set(tables);
    this.snapshots.set(this.snapshotName(MAP_PLAN_SNAPSHOT), { spaces, tables } satisfies MapPlan);
    this.chooseSpace();
    this.hasLoadedState.set(true);
  }

  /** Paints the last known orders and plan; true when a plan was painted. */
  private restoreSnapshots(): boolean {
    const orders = this.snapshots.get<unknown>(this.snapshotName(MAP_ORDERS_SNAPSHOT));
    if (Array.isArray(orders)) this.orders.next(orders as BusinessOrder[]);
    const plan = this.snapshots.get<Partial<MapPlan>>(this.snapshotName(MAP_PLAN_SNAPSHOT));
    if (!plan || !Array.isArray(plan.spaces) || !Array.isArray(plan.tables)) return false;
    this.spacesState.set(plan.spaces);
    this.tablesState.set(plan.tables);
    this.chooseSpace();
    this.hasLoadedState.set(true);
    return true;
  }

  /** Keeps the space shown when it still exists, else the stored one, else the first. */
  private chooseSpace(): void {
    const spaces = this.spacesState();
    const current = this.spaceIdState();
    if (current !== null && spaces.some((space) => space.id === current)) return;
    const stored = storedSpaceId();
    const space = spaces.find((each) => each.id === stored) ?? spaces[0];
    this.spaceIdState.set(space ? space.id : null);
  }

  /** Resolves the pending table: selects it when the known tables hold it, then calls back. */
  private openPendingTable(open = true): void {
    const pending = this.pendingTable;
    if (!pending) return;
    this.pendingTable = null;
    const table = open ? this.tablesState().find((each) => each.id === pending.id) : undefined;
    if (table && typeof table.space_id === 'number') {
      this.spaceIdState.set(table.space_id);
      this.selectedTableIdState.set(table.id);
    }
    pending.done();
  }

  private wireTablesReload(): void {
    this.tablesTrigger
      .pipe(
        debounceTime(MAP_RELOAD_DEBOUNCE_MS),
        switchMap(() =>
          this.areas
            .getBusinessTables({ filterForCurrentWaiter: this.filtersByWaiter(), cached: false })
            .pipe(
              map((answer) => flattenSpaceTables(answer)),
              catchError(() => of(null)),
            ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((tables) => {
        if (tables) {
          this.tablesState.set(tables);
          this.snapshots.set(this.snapshotName(MAP_PLAN_SNAPSHOT), {
            spaces: this.spacesState(),
            tables,
          } satisfies MapPlan);
        }
        this.openPendingTable();
      });
  }

  private wireOrdersRefresh(): void {
    this.ordersTrigger
      .pipe(
        debounce(() => {
          if (this.ordersAsked) return timer(MAP_RELOAD_DEBOUNCE_MS);
          this.ordersAsked = true;
          return of(0);
        }),
        switchMap(() => {
          const businessId = currentBusinessIdOrNull(this.userData);
          if (businessId === null) return EMPTY;
          return loadActiveTableOrders(this.commands, businessId).pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((orders) => {
        this.ordersAnswered = true;
        this.orders.next(orders);
        this.snapshots.set(this.snapshotName(MAP_ORDERS_SNAPSHOT), orders);
      });
  }

  private wireRefreshTimer(): void {
    // Ticks that change nothing should not run change detection.
    this.zone.runOutsideAngular(() =>
      interval(MAP_ORDERS_REFRESH_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          if (this.viewModeState() !== 'map' || this.document.visibilityState === 'hidden') return;
          this.zone.run(() => this.refreshOrders());
        }),
    );
  }

  private wireLiveEvents(): void {
    if (currentBusinessIdOrNull(this.userData) === null) return;
    this.live.liveEvents$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onLiveEvent(event));
    merge(this.live.resumed$, this.live.reconnected$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.reload();
        this.refreshOrders();
      });
  }

  private onLiveEvent(event: RealtimeEvent): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    const reloads =
      MAP_RELOAD_EVENTS.has(event.type) &&
      event.source === 'business' &&
      event.sourceId === businessId;
    const refreshes =
      MAP_ORDER_EVENTS.has(event.type) &&
      (event.source === 'table' || event.sourceId === businessId);
    if ((!reloads && !refreshes) || this.isOwnEcho(event)) return;
    if (reloads) this.reload();
    if (refreshes) this.refreshOrders();
  }

  /** The live echo of an order this device created or saved moments ago. */
  private isOwnEcho(event: RealtimeEvent): boolean {
    if (!ECHOED_EVENTS.has(event.type)) return false;
    const payload = asRecord(event.data);
    const orderId = payload['order_id'] ?? asRecord(payload['order'])['id'];
    return this.ownChanges.isOwnEcho(orderId);
  }

  /** Only a bartender sees just their own tables here; a till sees the whole plan. */
  private filtersByWaiter(): boolean {
    return filtersForCurrentWaiter(
      this.userData.getActiveBusinessRole(),
      this.userData.getUser()?.id,
    );
  }

  private snapshotName(prefix: string): string {
    return `${prefix}${this.filtersByWaiter() ? 'waiter' : 'all'}`;
  }
}

/** The space chosen last on this device; an unreadable, empty or zero value gives none. */
function storedSpaceId(): number | null {
  const text = safeLocalStorage.get(COMMANDS_MAP_SPACE_KEY);
  const id = text ? Number(text) : Number.NaN;
  return Number.isFinite(id) && id !== 0 ? id : null;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
