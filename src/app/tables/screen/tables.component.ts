/*
 * Loads the spaces and tables of the current business and keeps in signals what the plan and the
 * list show of them. The first load paints a kept snapshot if one fits and then takes the
 * service's answer; every later refresh goes through one subject, so only the newest answer lands.
 * Zone, space and strip are restored from the device once and written only when the user picks,
 * while fallbacks and a table named in the address stay in memory. In ngOnInit the address is read
 * before the first load, and the reload stream is subscribed before anything can ask for a reload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { catchError, filter, forkJoin, map, merge, of, Subject, switchMap } from 'rxjs';
import { TeamService, type TeamMember } from '../../domain/business';
import { AccessControlService } from '../../core/access/access-control.service';
import { filtersForCurrentWaiter, isAssignableWaiter } from '../../core/access/role-helpers';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/build-request-failure';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { BottomNavSlotComponent } from '../../shared/components/bottom-nav-slot/bottom-nav-slot.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { DropdownChipComponent } from '../../shared/components/dropdown-chip/dropdown-chip.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../shared/components/filter-chip/filter-chip.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { ScrollChipIntoViewDirective } from '../../shared/directives/scroll-chip-into-view.directive';
import { AreasSpacesService, MAP_RELOAD_EVENTS, flattenSpaceTables } from '../../domain/tables';
import type { Space, Table } from '../../domain/tables';
import { TablesListComponent, TablesMapComponent, TableMapSheetComponent } from '../../orders';
import { FilteredTablesMemo } from './filtered-tables-memo';
import {
  mapFiltersSummary,
  mapZoneTabs,
  resolveMapChoice,
  zoneSpaces,
  type MapZone,
} from './map-tabs';
import {
  asignacionOptions,
  CAPACIDAD_OPTIONS,
  espacioOptions,
  ESTADO_OPTIONS,
  filterId,
  hasActiveFilters,
  NO_TABLE_FILTERS,
  ZONA_OPTIONS,
  type TableListFilters,
} from './table-list-filters';
import { TableJoinRequestsComponent } from './table-join-requests.component';
import { TablesLayoutEditing } from './tables-layout-editing';
import {
  readStoredMapFilters,
  readStoredViewMode,
  storeFiltersCollapsed,
  storeMapFilters,
  storeViewMode,
  type TablesViewMode,
} from './tables-screen-storage';
import { AREAS_SPACES_ROUTE, LAYOUT_TEXTS, TABLES_LOG, TABLES_TEXTS } from './tables-screen-texts';

/**
 * A failed reload travels as a value, so that it does not end the stream it belongs to; the
 * subscriber tells the two apart by the "tables" key.
 */
type ReloadResult = { tables: Table[] } | { failure: unknown };

/**
 * Every table of the business, on the floor plan one space at a time or as cards narrowed by
 * five filters, kept fresh from live events; with the customers' join requests on top.
 */
@Component({
  selector: 'app-tables',
  imports: [
    TableMapSheetComponent,
    AssistChipComponent,
    BottomNavSlotComponent,
    ButtonsComponent,
    DialogComponent,
    DropdownChipComponent,
    EmptyStatesComponent,
    FilterChipComponent,
    HeaderComponent,
    InlineMessageComponent,
    ScrollChipIntoViewDirective,
    SpinnerComponent,
    TableJoinRequestsComponent,
    TablesListComponent,
    TablesMapComponent,
  ],
  templateUrl: './tables.component.html',
  styleUrl: './tables.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TablesLayoutEditing],
  host: { '[class.map-view]': "viewMode() === 'map'" },
})
export class TablesComponent implements OnInit {
  private readonly areas = inject(AreasSpacesService);
  private readonly team = inject(TeamService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while no plan is rendered, for instance in the list view, so callers need the
   * optional call.
   */
  private readonly plan = viewChild<{ resetPositions(): void }>('plan');

  /** Read once: a role switched while the screen is open does not change it. */
  readonly canEditLayout = inject(AccessControlService).canEditTableLayout();
  readonly layout = inject(TablesLayoutEditing);

  protected readonly texts = TABLES_TEXTS;
  protected readonly layoutTexts = LAYOUT_TEXTS;
  protected readonly zonaOptions = ZONA_OPTIONS;
  protected readonly estadoOptions = ESTADO_OPTIONS;
  protected readonly capacidadOptions = CAPACIDAD_OPTIONS;

  readonly viewMode = signal<TablesViewMode>('map');
  /**
   * Empty stands for no zone; a stored value other than "interior" or "exterior" is read as empty
   * too.
   */
  readonly mapZone = signal<MapZone>('');
  readonly mapSpaceId = signal<number | null>(null);
  readonly filtersCollapsed = signal(false);
  readonly selectedMapTableId = signal<number | null>(null);
  /** The table whose sheet is open on the plan. */
  readonly selectedMapTable = computed(() => {
    const id = this.selectedMapTableId();
    // Looked up again whenever the tables are replaced, so an open sheet gets the fresh record
    // after a reload, and null if its table is gone.
    return id === null ? null : (this.tables().find((table) => table.id === id) ?? null);
  });
  readonly filters = signal<TableListFilters>(NO_TABLE_FILTERS);
  readonly spaces = signal<readonly Space[]>([]);
  /**
   * Each load replaces the array, but the cards change records inside it, which notifies no
   * computed value; filteredTables is a plain method for that reason.
   */
  readonly tables = signal<readonly Table[]>([]);
  readonly teamMembers = signal<readonly TeamMember[]>([]);
  /**
   * Raised only when no snapshot could be painted, whereas isLoadingTables is raised by every
   * reload as well.
   */
  readonly isInitialLoading = signal(false);
  readonly isLoadingTables = signal(false);
  readonly errorMessage = signal('');
  readonly showError = signal(false);

  /** The header's layout icons: only on the plan, and only for roles that may edit it. */
  readonly layoutActions = computed(() => {
    // The two action handlers test the same conditions again, so an action arriving outside the
    // plan or without the right does nothing.
    if (!this.canEditLayout || this.viewMode() !== 'map') return { first: '', second: '' };
    return this.layout.isEditMode()
      ? { first: 'close', second: 'check' }
      : { first: 'edit', second: '' };
  });
  readonly mapZones = computed(() => mapZoneTabs(this.spaces()));
  readonly mapSpaces = computed(() => zoneSpaces(this.spaces(), this.mapZone()));
  /** The same list object until the tables or the space change, so the plan keeps its fit. */
  readonly mapTables = computed(() => {
    const spaceId = this.mapSpaceId();
    return spaceId === null ? [] : this.tables().filter((table) => table.space_id === spaceId);
  });
  readonly mapFiltersSummary = computed(() => {
    const spaceId = this.mapSpaceId();
    const space = this.spaces().find((each) => each.id === spaceId);
    return mapFiltersSummary(this.viewMode(), this.mapZone(), space?.name);
  });
  readonly espacioOptions = computed(() => espacioOptions(this.spaces(), this.filters().zona));
  readonly asignacionOptions = computed(() => asignacionOptions(this.teamMembers()));
  readonly hasActiveFilters = computed(() => hasActiveFilters(this.filters()));
  /** The Espacio filter's space id, or null. */
  readonly selectedSpaceId = computed(() => {
    // NaN equals nothing, itself included, so it is tested with isNaN and passed on as null; a
    // choice of "2" gives 2.
    const id = filterId(this.filters().espacio);
    return Number.isNaN(id) ? null : id;
  });
  readonly selectedSpace = computed(() => {
    const id = this.selectedSpaceId();
    return id === null ? null : (this.spaces().find((space) => space.id === id) ?? null);
  });

  /**
   * The raw text from the address, kept until the first answer because the table cannot be looked
   * up before; null means none, or already handled.
   */
  private pendingTableParam: string | null = null;
  /**
   * ensureMapDefaults runs after each paint and on every switch to the plan, but may read the
   * storage only the first time.
   */
  private mapFiltersRestored = false;
  /**
   * Every refresh after the first load passes through here, whoever asks for it, which is what
   * lets a newer one cancel an older one.
   */
  private readonly reloadTables$ = new Subject<void>();
  private readonly filteredMemo = new FilteredTablesMemo();

  ngOnInit(): void {
    // The layout editor gets the tables signal itself, not a copy, and reaches the screen only
    // through these callbacks; it is connected before any load can fill the tables.
    this.layout.connect({
      tables: this.tables,
      reload: () => this.loadBusinessTables(),
      clearSelection: () => this.selectedMapTableId.set(null),
      resetPlan: () => this.plan()?.resetPositions(),
    });
    const storedView = readStoredViewMode();
    if (storedView) this.viewMode.set(storedView);
    this.navigation.setBackToHome();
    // Must be read before loadAllData: an answer that is there at once would run openPendingTable
    // during that call and find nothing to open.
    this.pendingTableParam = this.route.snapshot.queryParamMap.get('table');
    // A plain Subject keeps no past values, so a reload asked for before this subscription would
    // be lost.
    this.startReloadStream();
    this.loadAllData();
    this.loadTeamMembers();
    this.subscribeToTableEvents();
    // Events may have been missed while the window was away or the connection was down, so both
    // returns ask for the tables anew.
    merge(this.live.resumed$, this.live.reconnected$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadBusinessTables());
  }

  /**
   * Read at every change check: the cards change availability and waiters inside the shared
   * records, and a table that no longer passes must leave the list at once.
   */
  filteredTables(): Table[] {
    return this.filteredMemo.get(this.tables(), this.spaces(), this.filters());
  }

  /**
   * Also true before the first answer and after a failed first load, so on its own it does not
   * prove that the business has no tables.
   */
  hasNoTablesInSystem(): boolean {
    return this.tables().length === 0;
  }

  hasNoSearchResults(): boolean {
    // Requires at least one table, so this and hasNoTablesInSystem are never true together and
    // only one empty state can apply.
    return this.tables().length > 0 && this.filteredTables().length === 0;
  }

  /** Asks for fresh tables; a newer request drops the answer of an older one. */
  loadBusinessTables(): void {
    this.reloadTables$.next();
  }

  toggleViewMode(): void {
    const next: TablesViewMode = this.viewMode() === 'map' ? 'list' : 'map';
    this.viewMode.set(next);
    storeViewMode(next);
    // Restores the stored choice if no load has done so yet, as after a failed first load, and
    // checks it against the spaces at hand.
    if (next === 'map') this.ensureMapDefaults();
    else this.layout.leaveForList();
  }

  /** Starts editing, or cancels it. */
  protected onLayoutFirstAction(): void {
    // Cancelling is reached through the same action as starting, so the mode decides which of the
    // two happens.
    if (!this.canEditLayout || this.viewMode() !== 'map') return;
    if (this.layout.isEditMode()) this.layout.cancelEditMode();
    else this.layout.enterEditMode();
  }

  protected onLayoutSecondAction(): void {
    if (this.canEditLayout && this.viewMode() === 'map' && this.layout.isEditMode()) {
      this.layout.saveLayout();
    }
  }

  protected onViewChip(view: TablesViewMode): void {
    // toggleViewMode just flips the view, so without this test a tap on the chip already selected
    // would switch away from it.
    if (view !== this.viewMode()) this.toggleViewMode();
  }

  toggleFiltersCollapsed(): void {
    const collapsed = !this.filtersCollapsed();
    this.filtersCollapsed.set(collapsed);
    storeFiltersCollapsed(collapsed);
  }

  onMapZoneTab(zone: MapZone): void {
    // Picking the current zone again must neither close the open sheet nor write to the storage.
    if (zone === this.mapZone()) return;
    this.mapZone.set(zone);
    const spaces = zoneSpaces(this.spaces(), zone);
    const current = this.mapSpaceId();
    // The current space is kept when the new zone has it; otherwise the zone's first one is taken,
    // so going from space 1 to a zone with only space 2 gives 2, and a zone without spaces gives
    // null.
    if (!spaces.some((space) => space.id === current)) this.mapSpaceId.set(spaces[0]?.id ?? null);
    this.selectedMapTableId.set(null);
    // Comes after both signals are set, because it stores their present values and not the
    // arguments of the pick.
    this.persistMapFilters();
  }

  onMapSpaceTab(spaceId: number | null | undefined): void {
    // The loose comparison covers null and undefined while letting an id of 0 through.
    if (spaceId == null || spaceId === this.mapSpaceId()) return;
    this.mapSpaceId.set(spaceId);
    this.selectedMapTableId.set(null);
    this.persistMapFilters();
  }

  /** A second pick of the same table clears the selection. */
  onMapTableSelect(tableId: number): void {
    // With nothing selected, picking 2 selects it and picking 2 again gives null; picking 5 while
    // 2 is selected moves straight to 5.
    this.selectedMapTableId.update((current) => (current === tableId ? null : tableId));
  }

  /**
   * The type leaves out "zona" because a zone may also have to clear the Espacio choice, which
   * only onZonaChange does.
   */
  setFilter(name: Exclude<keyof TableListFilters, 'zona'>, value: string): void {
    // Copies the object instead of changing it: the signal starts with the shared
    // NO_TABLE_FILTERS, which clearAllFilters needs unchanged.
    this.filters.update((filters) => ({ ...filters, [name]: value }));
  }

  /** A zone clears an Espacio choice of another zone; "Todas" keeps it. */
  onZonaChange(zona: string): void {
    this.filters.update((filters) => {
      const space = this.spaces().find((each) => each.id === filterId(filters.espacio));
      // With the exterior space "2" chosen, "interior" clears it while "exterior" and the empty
      // zone keep it. A choice whose space is not among the loaded ones is kept as well, since its
      // zone cannot be compared.
      const clears = zona !== '' && filters.espacio !== '' && !!space && space.zone_type !== zona;
      return { ...filters, zona, espacio: clears ? '' : filters.espacio };
    });
  }

  clearAllFilters(): void {
    this.filters.set(NO_TABLE_FILTERS);
  }

  protected goToSpaces(): void {
    this.navigation.navigateTo(AREAS_SPACES_ROUTE);
  }

  /** The first load: the last known plan at once, then the (possibly cached) answer. */
  private loadAllData(): void {
    this.clearError();
    const painted = this.paintLastKnownPlan();
    // With a painted plan neither flag is raised, so the answer replaces the tables without a
    // spinner in between.
    if (!painted) {
      this.isInitialLoading.set(true);
      this.isLoadingTables.set(true);
    }
    const options = { filterForCurrentWaiter: this.shouldFilterTablesByWaiter(), cached: true };
    // Emits once, when both requests have completed, and fails as soon as one does, so spaces
    // never arrive without their tables.
    forkJoin({
      spaces: this.areas.getSpaces(options),
      tables: this.areas.getBusinessTables(options),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ spaces, tables }) => {
          this.isInitialLoading.set(false);
          this.isLoadingTables.set(false);
          // An answer that is no array counts as no spaces, because the computed values below call
          // array methods on it.
          this.spaces.set(Array.isArray(spaces) ? spaces : []);
          // Has to come after the new spaces, which the choice is checked against, and before
          // openPendingTable: its first run loads the stored zone and space, which would otherwise
          // replace those of the named table.
          this.ensureMapDefaults();
          this.tables.set(flattenSpaceTables(tables));
          // Needs both the spaces and the tables in place, since it looks up the table first and
          // then the space it stands in.
          this.openPendingTable();
        },
        error: (failure: unknown) => {
          this.isInitialLoading.set(false);
          this.isLoadingTables.set(false);
          // A painted plan stays on screen as it is.
          if (!painted) this.showErrorText(this.errorText(failure, TABLES_LOG.loadAll));
        },
      });
  }

  /** Only a plan kept for this very filter is painted. */
  private paintLastKnownPlan(): boolean {
    // The same waiter filter as the request that follows, so that a waiter is not first shown
    // everybody's tables and then only their own.
    const options = { filterForCurrentWaiter: this.shouldFilterTablesByWaiter() };
    const spaces = this.areas.peekSpaces(options);
    const tables = this.areas.peekBusinessTables(options);
    // Both parts must be there and the tables must be marked exact. Nothing has been set up to
    // this point, so returning false leaves the screen untouched.
    if (!Array.isArray(spaces) || !tables?.exact) return false;
    this.spaces.set(spaces);
    this.ensureMapDefaults();
    this.tables.set(flattenSpaceTables(tables.tables));
    return true;
  }

  private startReloadStream(): void {
    this.reloadTables$
      .pipe(
        switchMap(() => {
          // Runs for every request, after the wait for the previous answer was cancelled; the flag
          // then stays up until the newest request is answered.
          this.isLoadingTables.set(true);
          this.clearError();
          // The waiter filter is worked out anew for each request, so a role changed meanwhile
          // counts. The failure is caught on this inner request: caught any later, it would end
          // the outer stream, and all further reloads would silently do nothing.
          return this.areas
            .getBusinessTables({
              filterForCurrentWaiter: this.shouldFilterTablesByWaiter(),
              cached: false,
            })
            .pipe(
              map((answer): ReloadResult => ({ tables: flattenSpaceTables(answer) })),
              catchError((failure: unknown) => of<ReloadResult>({ failure })),
            );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => {
        this.isLoadingTables.set(false);
        // Only an answer replaces the tables; after a failure the last ones stay on screen beneath
        // the message.
        if ('tables' in result) this.tables.set(result.tables);
        else this.showErrorText(this.errorText(result.failure, TABLES_LOG.reload));
      });
  }

  /**
   * Events of the business the screen opened with; a change of business does not re-aim it.
   * While the layout is edited they would redraw the tables being moved.
   */
  private subscribeToTableEvents(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // Without a business there is no source to match, so no live event is followed; a resumed
    // window or connection still reloads.
    if (businessId === null) return;
    // The edit mode is looked up as each event arrives, and an event that comes during editing is
    // dropped, not kept for later.
    this.live.liveEvents$
      .pipe(
        filter(
          (event) =>
            MAP_RELOAD_EVENTS.has(event.type) &&
            event.source === 'business' &&
            event.sourceId === businessId &&
            !this.layout.isEditMode(),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadBusinessTables());
  }

  // Unlike the loads, it leaves the inline error alone: it starts right after the first load,
  // whose failure may already be showing.
  private loadTeamMembers(): void {
    this.team
      .getTeamMembers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Members who cannot be assigned are left out here, so the Asignación filter does not
        // offer them.
        next: (members) => this.teamMembers.set(members.filter(isAssignableWaiter)),
        error: (failure: unknown) =>
          this.showErrorText(this.errorText(failure, TABLES_LOG.teamMembers)),
      });
  }

  /** The stored zone, space and strip are read once a visit; the fallbacks are not stored. */
  private ensureMapDefaults(): void {
    // A second reading would undo unstored choices: a table opened from the address sets its zone
    // and space in memory only, and they would be lost on the next switch back to the plan.
    if (!this.mapFiltersRestored) {
      this.mapFiltersRestored = true;
      const stored = readStoredMapFilters();
      this.mapZone.set(stored.zone);
      this.mapSpaceId.set(stored.spaceId);
      this.filtersCollapsed.set(stored.collapsed);
    }
    // Runs at every call, because new spaces may lack the current one. With only interior spaces 1
    // and 3, a stored "exterior" ends as "interior" and space 1.
    const choice = resolveMapChoice(this.spaces(), this.mapZone(), this.mapSpaceId());
    this.mapZone.set(choice.zone);
    this.mapSpaceId.set(choice.spaceId);
  }

  private persistMapFilters(): void {
    // A null space leaves the stored one as it was, so the storage can hold a zone beside a space
    // picked earlier; resolveMapChoice settles that when it is restored.
    storeMapFilters(this.mapZone(), this.mapSpaceId());
  }

  /** The table the address names, once, after the first load: shown on its plan, unstored. */
  private openPendingTable(): void {
    const text = this.pendingTableParam;
    if (text === null) return;
    this.pendingTableParam = null;
    // Text that is no number becomes NaN, which matches no id, so "doce" takes the same way out as
    // an unknown table.
    const tableId = Number(text);
    // Back must not come here again with the table.
    void this.router
      .navigate([], {
        relativeTo: this.route,
        queryParams: { table: null },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      })
      .then(
        () => this.navigation.setBackToHome(),
        () => undefined,
      );
    const table = this.tables().find((each) => each.id === tableId);
    const space = table && this.spaces().find((each) => each.id === table.space_id);
    // The address has been dealt with by now and no signal touched, so an unknown table, or one
    // whose space is not loaded, leaves the view as it opened.
    if (!table || !space || space.id == null) return;
    this.viewMode.set('map');
    // Spaces with another zone type leave the zone as it is, since the tabs know only these two.
    if (space.zone_type === 'interior' || space.zone_type === 'exterior') {
      this.mapZone.set(space.zone_type);
    }
    // Set directly and not through onMapSpaceTab, which would store the space as if the user had
    // picked it.
    this.mapSpaceId.set(space.id);
    this.selectedMapTableId.set(table.id);
  }

  private shouldFilterTablesByWaiter(): boolean {
    // Asked at each load and not kept, so it follows the role and the user of that moment.
    return filtersForCurrentWaiter(
      this.userData.getActiveBusinessRole(),
      this.userData.getUser()?.id,
    );
  }

  private errorText(failure: unknown, context: string): string {
    // An empty message from the handler also falls back to the general one, so the inline message
    // is never blank.
    return this.errors.handleError(failure, context).message || GENERAL_ERROR_MESSAGE;
  }

  private showErrorText(message: string): void {
    this.errorMessage.set(message);
    this.showError.set(true);
  }

  private clearError(): void {
    this.errorMessage.set('');
    this.showError.set(false);
  }
}
