import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { TeamService, type TeamMember } from '../../business/team';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { AreasSpacesService, type PlanReadOptions } from '../data/areas-spaces.service';
import type { Space, SpaceTables, Table } from '../data/table-records';
import { TablesListComponent } from '../list/tables-list.component';
import { TablesMapComponent } from '../map/tables-map.component';
import { TableJoinRequestsComponent } from './table-join-requests.component';
import { TablesComponent } from './tables.component';
import {
  TABLES_FILTERS_COLLAPSED_KEY,
  TABLES_MAP_SPACE_KEY,
  TABLES_MAP_ZONE_KEY,
  TABLES_VIEW_MODE_KEY,
} from './tables-screen-storage';

@Component({
  selector: 'app-tables-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TablesListStub {
  private readonly changes = inject(ChangeDetectorRef);
  readonly allTables = input<readonly Table[]>([]);
  readonly unfilteredTables = input<readonly Table[]>([]);
  readonly selectedSpaceId = input<number | null>(null);
  readonly selectedSpace = input<Space | null>(null);
  readonly isLoading = input(false);
  readonly error = input<string | null>(null);
  readonly tablesUpdated = output<void>();
  readonly tableAvailabilityToggled = output<number>();

  /** As a card's switch does: the shared record first, then a redraw. */
  makeOccupied(table: Table): void {
    table.is_available = false;
    this.changes.markForCheck();
  }
}

@Component({
  selector: 'app-tables-map',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TablesMapStub {
  readonly tables = input<readonly Table[]>([]);
  readonly selectedTableId = input<number | null>(null);
  readonly selectTable = output<number>();
}

@Component({
  selector: 'app-table-join-requests',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class JoinRequestsStub {}

const SPACES: Space[] = [
  { id: 1, name: 'Sala', zone_type: 'interior', available: true },
  { id: 2, name: 'Terraza', zone_type: 'exterior', available: true },
];
const table = (id: number, fields: Partial<Table> = {}) =>
  ({ id, name: `Mesa ${id}`, capacity: 4, status: 'available', ...fields }) as Table;
/** Tables 1 and 2 in the Sala, 12 on the Terraza. */
const PLAN: SpaceTables[] = [
  { space_id: 1, space_name: 'Sala', tables: [table(1), table(2, { status: 'occupied' })] },
  { space_id: 2, space_name: 'Terraza', tables: [table(12, { capacity: 8 })] },
];

interface SetUpOptions {
  spaces?: Space[];
  plan?: SpaceTables[];
  role?: string;
  businessId?: number | null;
  query?: Record<string, string>;
  stored?: Record<string, string>;
  snapshot?: { spaces: Space[]; tables: SpaceTables[]; exact: boolean };
  load?: 'fail' | 'hang';
  team?: Observable<TeamMember[]>;
}

async function setUp(options: SetUpOptions = {}) {
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  const live = new Subject<RealtimeEvent>();
  const resumed = new Subject<void>();
  const reconnected = new Subject<void>();
  const reloads: Subject<SpaceTables[]>[] = [];
  const first = (value: unknown) =>
    options.load === 'fail'
      ? throwError(() => ({ message: 'sin red' }))
      : options.load === 'hang'
        ? new Subject<never>()
        : of(value);
  const areas = {
    getSpaces: vi.fn((_options: PlanReadOptions) => first(options.spaces ?? SPACES)),
    getBusinessTables: vi.fn((request: PlanReadOptions) => {
      if (request.cached) return first(options.plan ?? PLAN);
      const answer = new Subject<SpaceTables[]>();
      reloads.push(answer);
      return answer;
    }),
    peekSpaces: vi.fn(() => options.snapshot?.spaces ?? null),
    peekBusinessTables: vi.fn(() =>
      options.snapshot ? { tables: options.snapshot.tables, exact: options.snapshot.exact } : null,
    ),
  };
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const handleError = vi.fn((_failure: unknown, context: string) => ({
    message: `fallo: ${context}`,
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: AreasSpacesService, useValue: areas },
      {
        provide: TeamService,
        useValue: { getTeamMembers: () => options.team ?? of([]) },
      },
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () =>
            options.businessId === null ? null : { id: options.businessId ?? 1 },
          getActiveBusinessRole: () => options.role ?? 'manager',
          getUser: () => ({ id: 7 }),
        },
      },
      { provide: NavigationService, useValue: navigation },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: live, resumed$: resumed, reconnected$: reconnected },
      },
      { provide: ErrorBoundaryService, useValue: { handleError } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
      },
      { provide: Router, useValue: router },
    ],
  });
  TestBed.overrideComponent(TablesComponent, {
    remove: { imports: [TablesListComponent, TablesMapComponent, TableJoinRequestsComponent] },
    add: { imports: [TablesListStub, TablesMapStub, JoinRequestsStub] },
  });
  const fixture = TestBed.createComponent(TablesComponent);
  const screen = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const emit = (type: string, sourceId = 1) =>
    live.next({ type, data: {}, source: 'business', sourceId, timestamp: Date.now() });
  const click = async (id: string) => {
    (root.querySelector(`#${id}`) as HTMLElement).click();
    await settle();
  };
  return {
    fixture,
    screen,
    root,
    areas,
    navigation,
    router,
    handleError,
    reloads,
    resumed,
    reconnected,
    settle,
    emit,
    click,
    list: () =>
      fixture.debugElement.query(By.directive(TablesListStub))?.componentInstance as
        TablesListStub | undefined,
    map: () =>
      fixture.debugElement.query(By.directive(TablesMapStub))?.componentInstance as
        TablesMapStub | undefined,
    text: () => root.textContent ?? '',
    selectedChips: () =>
      [...root.querySelectorAll('app-filter-chip button[aria-pressed="true"]')].map((chip) =>
        chip.getAttribute('id'),
      ),
  };
}

const shownIds = (list: TablesListStub | undefined) => list?.allTables().map((each) => each.id);

describe('TablesComponent opening', () => {
  it.each<[string | undefined, 'map' | 'list']>([
    ['list', 'list'],
    ['map', 'map'],
    ['mosaico', 'map'],
    [undefined, 'map'],
  ])('a stored view %s opens the %s', async (stored, shown) => {
    const bed = await setUp({ stored: stored ? { [TABLES_VIEW_MODE_KEY]: stored } : {} });
    expect(bed.screen.viewMode()).toBe(shown);
    expect(!!bed.map()).toBe(shown === 'map');
    expect(!!bed.list()).toBe(shown === 'list');
    expect(bed.navigation.setBackToHome).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, string>, string, number]>([
    ['a zone without spaces', { [TABLES_MAP_ZONE_KEY]: 'exterior' }, 'interior', 1],
    [
      'a deleted space',
      { [TABLES_MAP_ZONE_KEY]: 'interior', [TABLES_MAP_SPACE_KEY]: '9' },
      'interior',
      1,
    ],
    ['a space that is no number', { [TABLES_MAP_SPACE_KEY]: '1.5' }, 'interior', 1],
  ])('%s falls back to the first tab and space, leaving storage as it was', async (_c, stored) => {
    const interiorOnly = [SPACES[0]!, { ...SPACES[0]!, id: 3, name: 'Barra' }];
    const bed = await setUp({ spaces: interiorOnly, stored });
    expect([bed.screen.mapZone(), bed.screen.mapSpaceId()]).toEqual(['interior', 1]);
    expect(bed.selectedChips()).toEqual(['view-map', 'zone-interior', 'space-1']);
    for (const [key, value] of Object.entries(stored))
      expect(localStorage.getItem(key)).toBe(value);
    expect(localStorage.length).toBe(Object.keys(stored).length);
  });

  it('restores a stored zone, space and collapsed strip', async () => {
    const bed = await setUp({
      stored: {
        [TABLES_MAP_ZONE_KEY]: 'exterior',
        [TABLES_MAP_SPACE_KEY]: '2',
        [TABLES_FILTERS_COLLAPSED_KEY]: '1',
      },
    });
    expect(
      bed
        .map()
        ?.tables()
        .map((each) => each.id),
    ).toEqual([12]);
    expect(bed.root.querySelector('.strip-summary')?.textContent).toBe('Mapa · Exterior · Terraza');
  });

  it('shows no zone group for other zone types and lists every space', async () => {
    const spaces = [
      { id: 5, name: 'Barra', zone_type: 'barra', available: true },
      { id: 6, name: 'Reservado', zone_type: 'vip', available: true },
    ] as unknown as Space[];
    const bed = await setUp({ spaces });
    expect(bed.text()).not.toContain('Zona');
    expect(bed.selectedChips()).toEqual(['view-map', 'space-5']);
    expect(bed.root.querySelector('#space-6')).not.toBeNull();
  });

  it.each<[string, boolean]>([
    ['bartender', true],
    ['pos', false],
    ['manager', false],
  ])('a %s asks for their own tables only: %s', async (role, own) => {
    const bed = await setUp({ role });
    for (const call of [
      ...bed.areas.getSpaces.mock.calls,
      ...bed.areas.getBusinessTables.mock.calls,
    ]) {
      expect(call[0]).toEqual({ filterForCurrentWaiter: own, cached: true });
    }
  });

  it('paints the last known plan while the answer is awaited, without a spinner', async () => {
    const snapshot = { spaces: SPACES, tables: PLAN, exact: true };
    const bed = await setUp({ snapshot, load: 'hang' });
    expect(bed.root.querySelector('app-spinner')).toBeNull();
    expect(
      bed
        .map()
        ?.tables()
        .map((each) => each.id),
    ).toEqual([1, 2]);
  });

  it('paints nothing from tables kept for new orders, and spins until the answer', async () => {
    const bed = await setUp({
      snapshot: { spaces: SPACES, tables: PLAN, exact: false },
      load: 'hang',
    });
    expect(bed.root.querySelector('app-spinner')).not.toBeNull();
    expect(bed.map()).toBeUndefined();
  });

  it.each<[string, SetUpOptions['snapshot'], string | null]>([
    [
      'without a painted plan shows the failure',
      undefined,
      'fallo: Error loading spaces and tables',
    ],
    ['with a painted plan keeps it quietly', { spaces: SPACES, tables: PLAN, exact: true }, null],
  ])('a failed first load %s', async (_case, snapshot, message) => {
    const bed = await setUp({ snapshot, load: 'fail', stored: { [TABLES_VIEW_MODE_KEY]: 'list' } });
    const inline = bed.fixture.debugElement.query(By.css('app-inline-message'));
    expect(inline?.componentInstance.message() ?? null).toBe(message);
    expect(bed.root.querySelector('app-spinner')).toBeNull();
    if (message) expect(bed.text()).toContain('No has añadido mesas todavía.');
  });

  it('shows the team failure inline and offers only "Todos" for Asignación', async () => {
    const bed = await setUp({
      team: throwError(() => ({ message: 'no' })),
      stored: { [TABLES_VIEW_MODE_KEY]: 'list' },
    });
    expect(bed.screen.errorMessage()).toBe('fallo: Error loading team members');
    expect(bed.screen.asignacionOptions()).toEqual([{ title: 'Todos', value: '' }]);
  });
});

describe('TablesComponent table in the address', () => {
  it('opens table 12 on its exterior plan without storing anything', async () => {
    const stored = { [TABLES_VIEW_MODE_KEY]: 'list', [TABLES_MAP_ZONE_KEY]: 'interior' };
    const bed = await setUp({ query: { table: '12', from: 'home' }, stored });
    expect(bed.screen.viewMode()).toBe('map');
    expect(bed.selectedChips()).toEqual(['view-map', 'zone-exterior', 'space-2']);
    expect(bed.map()?.selectedTableId()).toBe(12);
    expect(bed.router.navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { table: null },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      }),
    );
    expect(bed.navigation.setBackToHome).toHaveBeenCalledTimes(2);
    expect({ ...localStorage }).toEqual(stored);
  });

  it.each(['doce', '99'])('a table "%s" that is not there is only removed', async (param) => {
    const bed = await setUp({
      query: { table: param },
      stored: { [TABLES_VIEW_MODE_KEY]: 'list' },
    });
    expect(bed.router.navigate).toHaveBeenCalledTimes(1);
    expect(bed.screen.viewMode()).toBe('list');
    expect(bed.screen.selectedMapTableId()).toBeNull();
  });

  it('is left unopened when the first load fails', async () => {
    const bed = await setUp({ query: { table: '12' }, load: 'fail' });
    expect(bed.router.navigate).not.toHaveBeenCalled();
    expect(bed.screen.selectedMapTableId()).toBeNull();
  });
});

describe('TablesComponent live reloads', () => {
  it('reloads once per matching event, without debounce', async () => {
    const bed = await setUp();
    for (let i = 0; i < 5; i++) bed.emit('table.status.changed');
    expect(bed.reloads).toHaveLength(5);
    bed.emit('order.created', 2);
    bed.emit('order.updated');
    bed.emit('table.join.requested');
    expect(bed.reloads).toHaveLength(5);
    const uncached = bed.areas.getBusinessTables.mock.calls.filter(([each]) => !each.cached);
    expect(uncached.every(([each]) => each.filterForCurrentWaiter === false)).toBe(true);
  });

  it('drops the answer of an older reload once a newer one started', async () => {
    const bed = await setUp();
    bed.emit('table.grouped');
    bed.emit('table.grouped');
    bed.reloads[0]!.next([{ space_id: 1, space_name: 'Sala', tables: [table(40)] }]);
    bed.reloads[1]!.next([{ space_id: 1, space_name: 'Sala', tables: [table(41)] }]);
    expect(bed.screen.tables().map((each) => each.id)).toEqual([41]);
    expect(bed.screen.isLoadingTables()).toBe(false);
  });

  it('asks for one reload when the window comes back and one when the connection does', async () => {
    const bed = await setUp();
    bed.resumed.next();
    expect(bed.reloads).toHaveLength(1);
    bed.reconnected.next();
    expect(bed.reloads).toHaveLength(2);
  });

  it('keeps the tables on a failed reload, shows it, and reloads again later', async () => {
    const bed = await setUp();
    bed.emit('order.deleted');
    bed.reloads[0]!.error({ message: 'no' });
    await bed.settle();
    expect(bed.screen.errorMessage()).toBe('fallo: Error loading tables');
    expect(bed.screen.tables()).toHaveLength(3);
    bed.emit('order.deleted');
    expect(bed.screen.showError()).toBe(false);
    expect(bed.reloads).toHaveLength(2);
  });

  it('does not listen without a current business', async () => {
    const bed = await setUp({ businessId: null, load: 'fail' });
    bed.emit('table.status.changed');
    expect(bed.reloads).toHaveLength(0);
  });
});

describe('TablesComponent map tabs and strip', () => {
  it('stores a picked zone and space, clearing the selection', async () => {
    const bed = await setUp();
    bed.map()!.selectTable.emit(1);
    await bed.settle();
    expect(bed.map()!.selectedTableId()).toBe(1);
    await bed.click('zone-exterior');
    expect(bed.selectedChips()).toEqual(['view-map', 'zone-exterior', 'space-2']);
    expect(bed.map()!.selectedTableId()).toBeNull();
    expect(localStorage.getItem(TABLES_MAP_ZONE_KEY)).toBe('exterior');
    expect(localStorage.getItem(TABLES_MAP_SPACE_KEY)).toBe('2');
  });

  it('toggles the selection with a second pick', async () => {
    const bed = await setUp();
    bed.map()!.selectTable.emit(2);
    bed.map()!.selectTable.emit(2);
    expect(bed.screen.selectedMapTableId()).toBeNull();
  });

  it('collapses to its summary line and stores the choice', async () => {
    const bed = await setUp();
    const toggle = bed.root.querySelector('button[aria-label="Mostrar u ocultar filtros"]')!;
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    (toggle as HTMLElement).click();
    await bed.settle();
    expect(bed.root.querySelector('.strip-summary')?.textContent).toBe('Mapa · Interior · Sala');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(localStorage.getItem(TABLES_FILTERS_COLLAPSED_KEY)).toBe('1');
    bed.screen.toggleViewMode();
    await bed.settle();
    expect(bed.root.querySelector('.strip-summary')?.textContent).toBe('Lista');
    expect(localStorage.getItem(TABLES_VIEW_MODE_KEY)).toBe('list');
  });
});

describe('TablesComponent list filters', () => {
  const listOptions = { stored: { [TABLES_VIEW_MODE_KEY]: 'list' } };

  it('clears an Espacio of another zone when a Zona is chosen, and keeps it under Todas', async () => {
    const bed = await setUp(listOptions);
    bed.screen.setFilter('espacio', '2');
    bed.screen.onZonaChange('');
    expect(bed.screen.filters().espacio).toBe('2');
    bed.screen.onZonaChange('exterior');
    expect(bed.screen.filters().espacio).toBe('2');
    bed.screen.onZonaChange('interior');
    expect(bed.screen.filters()).toMatchObject({ zona: 'interior', espacio: '' });
  });

  it('drops a table made occupied from its card at once under "Libre"', async () => {
    const bed = await setUp(listOptions);
    bed.screen.setFilter('estado', 'libre');
    await bed.settle();
    expect(shownIds(bed.list())).toEqual([1, 12]);
    bed.list()!.makeOccupied(bed.screen.tables()[0]!);
    await bed.settle();
    expect(shownIds(bed.list())).toEqual([12]);
    expect(bed.reloads).toHaveLength(0);
  });

  it('hands the list the chosen space', async () => {
    const bed = await setUp(listOptions);
    bed.screen.setFilter('espacio', '2');
    await bed.settle();
    expect(bed.list()?.selectedSpaceId()).toBe(2);
    expect(bed.list()?.selectedSpace()?.name).toBe('Terraza');
    expect(bed.list()?.unfilteredTables()).toHaveLength(3);
  });

  it('reloads when the list changed a table', async () => {
    const bed = await setUp(listOptions);
    bed.list()!.tablesUpdated.emit();
    bed.list()!.tableAvailabilityToggled.emit(1);
    expect(bed.reloads).toHaveLength(2);
  });

  it('offers "Limpiar búsqueda" when nothing passes, which empties every filter', async () => {
    const bed = await setUp(listOptions);
    const clearChip = () => bed.root.querySelector('#clear-filters-chip') as HTMLButtonElement;
    expect(clearChip().disabled).toBe(true);
    bed.screen.setFilter('capacidad', '5-6');
    bed.screen.setFilter('asignacion', '4');
    await bed.settle();
    expect(clearChip().disabled).toBe(false);
    expect(bed.text()).toContain('No se encontraron mesas con los filtros aplicados.');
    expect(bed.list()).toBeUndefined();
    const button = [...bed.root.querySelectorAll('button')].find((each) =>
      each.textContent?.includes('Limpiar búsqueda'),
    )!;
    button.click();
    await bed.settle();
    expect(bed.screen.hasActiveFilters()).toBe(false);
    expect(clearChip().disabled).toBe(true);
    expect(shownIds(bed.list())).toEqual([1, 2, 12]);
  });

  it('sends a business without tables to the spaces back office', async () => {
    const bed = await setUp({ ...listOptions, plan: [] });
    expect(bed.text()).toContain('No has añadido mesas todavía.');
    const button = [...bed.root.querySelectorAll('button')].find((each) =>
      each.textContent?.includes('Ir a zonas y espacios'),
    )!;
    button.click();
    expect(bed.navigation.navigateTo).toHaveBeenCalledWith('/local/areas-spaces');
  });
});
