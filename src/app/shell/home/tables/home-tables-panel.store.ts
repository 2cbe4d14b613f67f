import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filtersForCurrentWaiter } from '../../../core/access/role-helpers';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { safeLocalStorage } from '../../../core/storage/safe-storage';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService, flattenSpaceTables } from '../../../domain/tables';
import type { Space, SpaceTables, Table } from '../../../domain/tables';
import { patchStatusChanged, updateTableAvailabilityFromBookingEvent } from '../../../tables';
import { errorMessageOf } from '../error-message';
import { ALL_SPACES_FILTER, HomeTablesState } from '../home-tables-state';

export const HOME_TABLES_VIEW_KEY = 'home_tables_view_mode';
export const HOME_TABLES_SPACE_KEY = 'home_tables_space_filter';
export const AREAS_SPACES_ADDRESS = '/local/areas-spaces';
export const LOAD_SPACES_CONTEXT = 'Error loading spaces';
export const LOAD_TABLES_CONTEXT = 'Error loading tables';

export type TablesViewMode = 'map' | 'list';

export interface TableFilterChip {
  id: string;
  label: string;
  variant: string;
}

const CHIP_VARIANT = 'all-rounded';
const SOLE_ALL_CHIP: TableFilterChip = {
  id: 'table-filter-chip-1',
  label: ALL_SPACES_FILTER,
  variant: CHIP_VARIANT,
};

const ORDER_EVENTS: ReadonlySet<string> = new Set([
  'order.created',
  'order.deleted',
  'order.status.changed',
  'order.payment.status.changed',
]);
/** Events that reload the tables when they could not patch a listed one. */
const RELOAD_UNLESS_PATCHED: ReadonlySet<string> = new Set([
  'user.left_table',
  'table.session.ended',
  'booking.created',
  'booking.updated',
  'booking.canceled',
  'booking.expired',
]);

export function tableFilterChipsFor(spaces: readonly Space[]): TableFilterChip[] {
  return [
    { id: 'table-filter-chip-all', label: ALL_SPACES_FILTER, variant: CHIP_VARIANT },
    ...spaces.map((space, index) => ({
      id: `table-filter-chip-${index + 1}`,
      label: space.name ? space.name : `Espacio ${index + 1}`,
      variant: CHIP_VARIANT,
    })),
  ];
}

/** The home's tables panel: view and space choice, loads, the open sheet and live patches. */
@Injectable()
export class HomeTablesPanelStore {
  private readonly areas = inject(AreasSpacesService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  readonly plan = inject(HomeTablesState);

  readonly tablesViewMode = signal<TablesViewMode>('map');
  readonly tableFilterChips = signal<TableFilterChip[]>([SOLE_ALL_CHIP]);
  readonly isLoadingTables = signal(false);
  readonly selectedHomeTableId = signal<number | null>(null);

  /** Same list object until the tables are replaced or the space changes. */
  readonly homeMapTables = computed<Table[]>(() => {
    const spaceId = this.plan.currentSpaceId();
    const tables = this.plan.allTables();
    return spaceId === null ? [] : tables.filter((table) => table.space_id === spaceId);
  });
  readonly filteredTablesCount = computed(() =>
    this.plan.currentSpace() ? this.homeMapTables().length : this.plan.allTables().length,
  );
  readonly shouldShowFilteredEmptyState = computed(
    () =>
      this.plan.allTables().length > 0 &&
      this.filteredTablesCount() === 0 &&
      !this.isLoadingTables(),
  );
  readonly selectedTable = computed<Table | null>(() => {
    const id = this.selectedHomeTableId();
    return id === null ? null : (this.plan.allTables().find((table) => table.id === id) ?? null);
  });

  restoreTablesViewMode(): void {
    const mode = safeLocalStorage.get(HOME_TABLES_VIEW_KEY);
    if (mode === 'list' || mode === 'map') this.tablesViewMode.set(mode);
    const filter = safeLocalStorage.get(HOME_TABLES_SPACE_KEY);
    if (filter) this.plan.selectedTableFilter.set(filter);
  }

  setTablesViewMode(mode: TablesViewMode): void {
    if (mode === this.tablesViewMode()) return;
    this.tablesViewMode.set(mode);
    this.closeHomeTableSheet();
    if (mode === 'map' && !this.plan.currentSpace()) this.ensureMapSpaceSelected();
    safeLocalStorage.set(HOME_TABLES_VIEW_KEY, mode);
  }

  filterTables(label: string): void {
    this.plan.selectedTableFilter.set(label);
    this.closeHomeTableSheet();
    safeLocalStorage.set(HOME_TABLES_SPACE_KEY, label);
  }

  ensureMapSpaceSelected(): void {
    const named = this.plan.spaces().find((space) => !!space.name);
    if (named) this.filterTables(named.name);
  }

  onHomeTableSelect(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    this.selectedHomeTableId.set(id === this.selectedHomeTableId() ? null : id);
  }

  closeHomeTableSheet(): void {
    this.selectedHomeTableId.set(null);
  }

  goToAreasSpaces(): void {
    this.navigation.navigateTo(AREAS_SPACES_ADDRESS);
  }

  /** `useCache` allows the last known plan and the service's short request cache. */
  loadTablesData(useCache: boolean): void {
    if (currentBusinessIdOrNull(this.userData) === null) {
      this.isLoadingTables.set(false);
      this.plan.tablesError.set('');
      this.plan.spaces.set([]);
      this.plan.allTables.set([]);
      this.tableFilterChips.set([SOLE_ALL_CHIP]);
      this.plan.selectedTableFilter.set(ALL_SPACES_FILTER);
      return;
    }
    this.plan.tablesError.set('');
    const painted = useCache && this.paintLastKnownTables();
    if (!painted) this.isLoadingTables.set(true);
    this.areas
      .getSpaces({ filterForCurrentWaiter: this.waiterFilter(), cached: useCache })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (spaces) => {
          this.applySpaces(spaces);
          this.loadAllTables(useCache, painted);
        },
        error: (failure: unknown) => this.failed(failure, painted, LOAD_SPACES_CONTEXT),
      });
  }

  loadAllTables(useCache = false, painted = false): void {
    if (this.plan.spaces().length === 0) {
      this.isLoadingTables.set(false);
      return;
    }
    this.areas
      .getBusinessTables({ filterForCurrentWaiter: this.waiterFilter(), cached: useCache })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          this.applyBusinessTables(groups);
          this.isLoadingTables.set(false);
        },
        error: (failure: unknown) => this.failed(failure, painted, LOAD_TABLES_CONTEXT),
      });
  }

  paintLastKnownTables(): boolean {
    const filterForCurrentWaiter = this.waiterFilter();
    const spaces = this.areas.peekSpaces({ filterForCurrentWaiter });
    const tables = this.areas.peekBusinessTables({ filterForCurrentWaiter });
    if (!spaces || !tables?.exact) return false;
    this.applySpaces(spaces);
    this.applyBusinessTables(tables.tables);
    this.isLoadingTables.set(false);
    return true;
  }

  applySpaces(spaces: Space[]): void {
    this.plan.spaces.set(spaces);
    this.tableFilterChips.set(tableFilterChipsFor(spaces));
    const filter = this.plan.selectedTableFilter();
    if (filter !== ALL_SPACES_FILTER && !spaces.some((space) => space.name === filter)) {
      this.plan.selectedTableFilter.set(ALL_SPACES_FILTER);
    }
    if (this.tablesViewMode() === 'map' && !this.plan.currentSpace()) {
      this.ensureMapSpaceSelected();
    }
  }

  applyBusinessTables(groups: readonly Partial<SpaceTables>[] | null | undefined): void {
    this.plan.allTables.set(flattenSpaceTables(groups));
    if (this.plan.selectedTableFilter() === '') {
      this.plan.selectedTableFilter.set(ALL_SPACES_FILTER);
    }
  }

  /** The table effects of one of the home's live events. */
  handleTableEvent(event: RealtimeEvent): void {
    if (ORDER_EVENTS.has(event.type)) {
      this.loadAllTables();
      return;
    }
    if (event.type === 'table.status.changed') {
      if (!hasTableId(event.data)) return;
      const next = patchStatusChanged(this.plan.allTables(), event.data);
      if (next) this.plan.allTables.set(next);
      else this.loadAllTables();
      return;
    }
    const outcome = updateTableAvailabilityFromBookingEvent(this.plan.allTables(), event.data);
    if (outcome.kind === 'patched') this.plan.allTables.set(outcome.tables);
    else if (RELOAD_UNLESS_PATCHED.has(event.type)) this.loadAllTables();
  }

  private failed(failure: unknown, painted: boolean, context: string): void {
    this.isLoadingTables.set(false);
    if (!painted) this.plan.tablesError.set(errorMessageOf(failure));
    this.errors.handleError(failure, context);
  }

  private waiterFilter(): boolean {
    return filtersForCurrentWaiter(
      this.userData.getActiveBusinessRole(),
      this.userData.getUser()?.id,
    );
  }
}

function hasTableId(data: unknown): boolean {
  const table =
    data !== null && typeof data === 'object' ? (data as { table?: unknown }).table : null;
  if (table === null || typeof table !== 'object') return false;
  const id = (table as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}
