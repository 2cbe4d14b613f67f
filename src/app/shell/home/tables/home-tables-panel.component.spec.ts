/*
 * Runs the home tables panel with its own stores against faked services. The map, list and sheet
 * are replaced by stubs that draw nothing, so the cases read what the panel hands to them and fire
 * their outputs by hand. Each case calls setup, which loads the data and returns helpers, then
 * acts through chips, outputs or live events. Results are read from stub inputs, the store,
 * localStorage or the number of requests.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { TableMapSheetComponent, TablesListComponent, TablesMapComponent } from '../../../orders';
import { AreasSpacesService } from '../../../domain/tables';
import type { Space, SpaceTables, Table } from '../../../domain/tables';
import { HomeTablesState } from '../home-tables-state';
import { HomeTablesPanelComponent } from './home-tables-panel.component';
import {
  HOME_TABLES_SPACE_KEY,
  HOME_TABLES_VIEW_KEY,
  HomeTablesPanelStore,
} from './home-tables-panel.store';

/**
 * Has the map's selector, so the panel's template picks it up. The cases read its tables and emit
 * selectTable themselves, as a tap would.
 */
@Component({
  selector: 'app-tables-map',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapStub {
  readonly tables = input<readonly Table[] | null>([]);
  readonly selectedTableId = input<number | null>(null);
  readonly editMode = input(false);
  readonly selectTable = output<number>();
}

/**
 * selectedSpaceId is the input to watch: it is null for "Todas" and also when the chosen space has
 * no name.
 */
@Component({
  selector: 'app-tables-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStub {
  readonly allTables = input<readonly Table[]>([]);
  readonly selectedSpaceId = input<number | null>(null);
  readonly selectedSpace = input<Space | null>(null);
  readonly isLoading = input(false);
  readonly error = input<string | null>(null);
  readonly readOnly = input(false);
  readonly tableSelected = output<Table>();
}

/**
 * A null table means that the sheet is closed.
 */
@Component({
  selector: 'app-table-map-sheet',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SheetStub {
  readonly context = input('');
  readonly table = input<Table | null>(null);
  readonly dismissed = output<void>();
}

/**
 * Provides both stores at the host, so setup can take the store from the host's injector and drive
 * it directly.
 */
@Component({
  imports: [HomeTablesPanelComponent],
  template: '<app-home-tables-panel />',
  providers: [HomeTablesState, HomeTablesPanelStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

const SALON = { id: 1, name: 'Salón' } as Space;
const TERRAZA = { id: 2, name: 'Terraza' } as Space;
/**
 * Mesa 1 is free and Mesa 2 is occupied, which lets a case show a change in either direction. Id
 * 99 is absent, so the live cases use it as an unlisted table.
 */
const GROUPS: SpaceTables[] = [
  {
    space_id: 1,
    space_name: 'Salón',
    tables: [
      { id: 11, name: 'Mesa 1', status: 'available' },
      { id: 12, name: 'Mesa 2', status: 'occupied' },
    ],
  },
  { space_id: 2, space_name: 'Terraza', tables: [{ id: 21, name: 'Terraza 1' }] },
] as unknown as SpaceTables[];

interface Setup {
  spaces?: Space[];
  groups?: SpaceTables[];
  stored?: Record<string, string>;
  role?: string;
}

/**
 * Builds a fresh panel and returns once the first load has settled. Stored choices are written
 * before the component exists, so that restoring finds them; without options there are two spaces,
 * three tables, a manager and empty storage.
 */
async function setup(options: Setup = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  // The get calls answer at once, and the peek calls return null, so no earlier data is on offer
  // and the content comes from the requests.
  const areas = {
    getSpaces: vi.fn((_o?: unknown): Observable<Space[]> => of(options.spaces ?? [SALON, TERRAZA])),
    getBusinessTables: vi.fn((_o?: unknown): Observable<SpaceTables[]> =>
      of(options.groups ?? GROUPS),
    ),
    peekSpaces: vi.fn(() => null),
    peekBusinessTables: vi.fn(() => null),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AreasSpacesService, useValue: areas },
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () => ({ id: 1 }),
          getActiveBusinessRole: () => options.role ?? 'manager',
          getUser: () => ({ id: 5 }),
        },
      },
      { provide: ErrorBoundaryService, useValue: { handleError: vi.fn() } },
      { provide: NavigationService, useValue: { navigateTo: vi.fn() } },
    ],
  });
  // Overrides must come before the first createComponent; TestBed refuses them once it has been
  // instantiated.
  TestBed.overrideComponent(HomeTablesPanelComponent, {
    remove: { imports: [TablesMapComponent, TablesListComponent, TableMapSheetComponent] },
    add: { imports: [MapStub, ListStub, SheetStub] },
  });
  const fixture = TestBed.createComponent(HostComponent);
  const root = fixture.nativeElement as HTMLElement;
  const store = fixture.debugElement.injector.get(HomeTablesPanelStore);
  // Changes reach the stubs only through a render, so each action ends with this before anything
  // is read.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The view comes back before the data, since the two views treat the space choice differently:
  // the list may keep "Todas", the map needs one named space.
  store.restoreTablesViewMode();
  store.loadTablesData(true);
  await settle();
  // View chips and space chips are read together in page order, which is why the expected lists
  // begin with Mapa and Lista.
  const chips = () =>
    [...root.querySelectorAll<HTMLButtonElement>('app-filter-chip button')].map((b) =>
      b.textContent!.trim(),
    );
  // Takes the first chip whose trimmed text matches exactly, and throws if there is none.
  const click = async (label: string) => {
    [...root.querySelectorAll<HTMLButtonElement>('app-filter-chip button')]
      .find((b) => b.textContent!.trim() === label)!
      .click();
    await settle();
  };
  // Finds a stub by its class; null means that the panel is not rendering it.
  const stub = <T>(type: new (...a: never[]) => T): T | null =>
    fixture.debugElement.query((el) => el.componentInstance instanceof type)?.componentInstance ??
    null;
  // Null means no map or no tables given, while an empty list means a map without tables; the
  // cases that expect [] rely on this difference.
  const mapNames = () =>
    stub(MapStub)
      ?.tables()
      ?.map((t) => t.name) ?? null;
  // Hands the event straight to the store, so no realtime connection is involved.
  const live = async (type: string, data: unknown) => {
    store.handleTableEvent({ type, data, source: 'business', sourceId: 1 } as RealtimeEvent);
    await settle();
  };
  return { root, store, areas, chips, click, stub, mapNames, live, settle };
}

describe('HomeTablesPanelComponent', () => {
  it('shows the first space on the map, without "Todas", and stores the choice', async () => {
    const { chips, mapNames } = await setup();
    expect(chips()).toEqual(['Mapa', 'Lista', 'Salón', 'Terraza']);
    expect(mapNames()).toEqual(['Mesa 1', 'Mesa 2']);
    // Storage began empty, so the automatic pick is saved as well, not just a tap.
    expect(localStorage.getItem(HOME_TABLES_SPACE_KEY)).toBe('Salón');
  });

  it('falls back from a vanished stored space and picks the first named one on the map', async () => {
    const { store } = await setup({ stored: { [HOME_TABLES_SPACE_KEY]: 'Patio' } });
    expect(store.plan.selectedTableFilter()).toBe('Salón');
    expect(localStorage.getItem(HOME_TABLES_SPACE_KEY)).toBe('Salón');
  });

  it('keeps list "Todas" until the map picks a space, which the list then keeps', async () => {
    const { store, click, chips, stub } = await setup({
      stored: { [HOME_TABLES_VIEW_KEY]: 'list', [HOME_TABLES_SPACE_KEY]: 'Todas' },
    });
    expect(chips()).toContain('Todas');
    expect(stub(ListStub)!.selectedSpaceId()).toBeNull();
    // The stub's own default is false, so true can only come from the panel.
    expect(stub(ListStub)!.readOnly()).toBe(true);
    await click('Mapa');
    expect(store.plan.selectedTableFilter()).toBe('Salón');
    expect(localStorage.getItem(HOME_TABLES_SPACE_KEY)).toBe('Salón');
    expect(localStorage.getItem(HOME_TABLES_VIEW_KEY)).toBe('map');
    await click('Lista');
    // Picking a space for the map replaced the stored "Todas", so the list comes back with Salón,
    // id 1.
    expect(stub(ListStub)!.selectedSpaceId()).toBe(1);
  });

  it('leaves the map empty with no named space and labels the chip by its place', async () => {
    const { chips, click, mapNames, stub } = await setup({
      spaces: [{ id: 1, name: '' } as Space],
      groups: [GROUPS[0]!],
    });
    expect(chips()).toEqual(['Mapa', 'Lista', 'Espacio 1']);
    expect(mapNames()).toEqual([]);
    await click('Espacio 1');
    // The choice is held by name, so an empty name selects nothing, even though the group for
    // space 1 has two tables.
    expect(mapNames()).toEqual([]);
    await click('Lista');
    expect(stub(ListStub)!.selectedSpaceId()).toBeNull();
  });

  it('shows the first of two like-named spaces', async () => {
    const { click, mapNames } = await setup({
      spaces: [SALON, { id: 2, name: 'Salón' } as Space],
    });
    await click('Salón');
    // The name cannot tell the two spaces apart, so the tables of space 1 are shown and Terraza 1
    // of space 2 is not.
    expect(mapNames()).toEqual(['Mesa 1', 'Mesa 2']);
  });

  it('offers the areas screen when there are no tables', async () => {
    // The two spaces are still there; the missing tables alone bring up the message.
    const { root } = await setup({ groups: [] });
    expect(root.textContent).toContain('No has añadido mesas todavía.');
    (root.querySelector('app-buttons button') as HTMLButtonElement).click();
    expect(TestBed.inject(NavigationService).navigateTo).toHaveBeenCalledWith(
      '/local/areas-spaces',
    );
  });

  it('shows the failure above the content', async () => {
    const { store, areas, root, settle } = await setup();
    // Fails the next call only; the first load in setup has already succeeded, so there is content
    // for the message to stand above.
    areas.getSpaces.mockReturnValueOnce(throwError(() => new Error('Sin conexión')));
    store.loadTablesData(false);
    await settle();
    expect(root.querySelector('app-inline-message')).not.toBeNull();
    expect(store.plan.tablesError()).not.toBe('');
  });

  it('opens the sheet on a tap and closes it on a second one', async () => {
    const { stub, settle } = await setup();
    stub(MapStub)!.selectTable.emit(12);
    await settle();
    expect(stub(SheetStub)!.table()?.name).toBe('Mesa 2');
    expect(stub(SheetStub)!.context()).toBe('overview');
    stub(MapStub)!.selectTable.emit(12);
    await settle();
    expect(stub(SheetStub)!.table()).toBeNull();
  });

  // Of these three roles only the bartender asks for filtered tables; objectContaining leaves the
  // other request options open.
  it.each([
    ['pos', false],
    ['bartender', true],
    ['manager', false],
  ])('%s asks with the waiter filter %s', async (role, filters) => {
    const { areas } = await setup({ role });
    expect(areas.getBusinessTables).toHaveBeenCalledWith(
      expect.objectContaining({ filterForCurrentWaiter: filters }),
    );
  });

  describe('live', () => {
    it('patches a listed table for "table.status.changed" and reloads for an unlisted one', async () => {
      const { store, areas, live, mapNames } = await setup();
      // Kept so that object identity can be compared after the patch.
      const before = store.plan.allTables();
      await live('table.status.changed', {
        table: { id: 11, status: 'occupied', temporary_name: '' },
      });
      // The event carries no is_available, so false has to be derived from the status; the empty
      // temporary_name must survive as an empty text.
      const after = store.plan.allTables();
      expect(after.find((t) => t.id === 11)).toMatchObject({
        status: 'occupied',
        is_available: false,
        temporary_name: '',
      });
      // The same object, not merely an equal one: the patch replaces table 11 and leaves its
      // neighbour alone.
      expect(after.find((t) => t.id === 12)).toBe(before.find((t) => t.id === 12));
      expect(mapNames()).toEqual(['Mesa 1', 'Mesa 2']);
      const calls = areas.getBusinessTables.mock.calls.length;
      await live('table.status.changed', { table: { id: 99, status: 'occupied' } });
      await live('table.status.changed', { status: 'occupied' });
      // Two events but one more request: the unlisted table 99 causes a reload, the event without
      // a table adds none.
      expect(areas.getBusinessTables).toHaveBeenCalledTimes(calls + 1);
    });

    it('frees a listed table on table_liberated without a request', async () => {
      const { store, areas, live } = await setup();
      const calls = areas.getBusinessTables.mock.calls.length;
      // Table 12 starts as occupied, so the change shows; the flag and the id are enough, with no
      // status in the event.
      await live('booking.canceled', { table_id: 12, table_liberated: true });
      expect(store.plan.allTables().find((t) => t.id === 12)).toMatchObject({
        status: 'available',
        is_available: true,
      });
      expect(areas.getBusinessTables).toHaveBeenCalledTimes(calls);
    });

    // Rows give the event, its data and whether a request follows. A cancellation reloads when its
    // table is unlisted or not named, while neither arrival row does. The created order reloads
    // although table 11 is listed and its status is sent along.
    it.each<[string, unknown, boolean]>([
      ['booking.canceled', { table_id: 99, table_status: 'available' }, true],
      ['booking.canceled', { id: 3 }, true],
      ['booking.arrival', { id: 3 }, false],
      ['booking.arrival', { table_id: 99, table_status: 'occupied' }, false],
      ['user.left_table', {}, true],
      ['order.created', { table_id: 11, table_status: 'occupied' }, true],
    ])('%s with %j reloads: %s', async (type, data, reloads) => {
      const { areas, live } = await setup();
      const calls = areas.getBusinessTables.mock.calls.length;
      await live(type, data);
      // Counted from the value before the event, because the load in setup has already made a
      // request.
      expect(areas.getBusinessTables).toHaveBeenCalledTimes(calls + (reloads ? 1 : 0));
    });
  });
});
