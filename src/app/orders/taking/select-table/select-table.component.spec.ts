/*
 * Drives the table-choosing screen through its real template and class, with services replaced by
 * mocks and the list and map replaced by stubs. Each test calls setUp, which configures TestBed
 * and runs the first change detection, so by its return the default synchronous answers have
 * already been painted. Tests then emit a table from a stub or tap a chip, and check what the
 * stubs received, what text is shown and which service calls were made. Holds stay pending until a
 * test settles their Subject, which makes the state during a hold observable.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { ActiveMenusService } from '../../../domain/catalog';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import {
  AreasSpacesService,
  type Space,
  type SpaceTables,
  type Table,
} from '../../../domain/tables';
import { TablesListComponent } from '../../plan/list/tables-list.component';
import { TablesMapComponent } from '../../plan/map';
import { CommandsService } from '../../../domain/orders';
import { CartService } from '../cart/cart.service';
import { SelectTableComponent } from './select-table.component';
import { SELECT_TABLE_SPACE_FILTER_KEY, SELECT_TABLE_VIEW_KEY } from './select-table-preferences';

/**
 * Replaces the real list through setUp's override; the selector is what lets the screen's template
 * bind to it. Tests read its inputs as the screen's result and emit tableSelected as the user's
 * choice.
 */
@Component({
  selector: 'app-tables-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TablesListStub {
  readonly allTables = input<readonly Table[]>([]);
  readonly selectedSpaceId = input<number | null>(null);
  readonly selectedSpace = input<Space | null>(null);
  readonly isLoading = input(false);
  readonly error = input<string | null>(null);
  readonly selectionMode = input(false);
  readonly tableSelected = output<Table>();
}

/**
 * Plays the same part for the map, except that selectTable carries only an id, so the screen has
 * to look the table up itself.
 */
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

const SPACES: Space[] = [
  { id: 1, name: 'Salón', zone_type: 'interior', available: true },
  { id: 2, name: 'Terraza', zone_type: 'exterior', available: true },
];
/**
 * The cast lets a fixture omit fields of Table; any field that a case depends on, such as status
 * or active_orders_count, goes in through the last argument.
 */
const table = (id: number, name: string, fields: Partial<Table> = {}) =>
  ({ id, name, capacity: 4, status: 'available', ...fields }) as Table;
/**
 * Ids run 10, 2, 1 across two groups and one name is in lower case, so a sorted result cannot come
 * from the fixture's own order.
 */
const PLAN: SpaceTables[] = [
  { space_id: 1, space_name: 'Salón', tables: [table(10, 'Mesa 10'), table(2, 'mesa 2')] },
  { space_id: 2, space_name: 'Terraza', tables: [table(1, 'Mesa 1')] },
];

interface Setup {
  query?: Record<string, string>;
  role?: string;
  /**
   * When absent, both peeks return null and the screen starts without a plan; exact false marks a
   * snapshot taken for another kind of list.
   */
  snapshot?: { spaces: Space[]; tables: SpaceTables[]; exact: boolean };
  tables?: () => Observable<SpaceTables[]>;
  spaces?: () => Observable<Space[]>;
}

describe('SelectTableComponent', () => {
  let fixture: ComponentFixture<SelectTableComponent>;
  let areas: Record<string, ReturnType<typeof vi.fn>>;
  let navigateTo: ReturnType<typeof vi.fn>;
  let toasts: { showError: ReturnType<typeof vi.fn>; showSuccess: ReturnType<typeof vi.fn> };
  let handleError: ReturnType<typeof vi.fn>;
  let prefetch: ReturnType<typeof vi.fn>;
  let clearCart: ReturnType<typeof vi.fn>;
  let moveOrder: ReturnType<typeof vi.fn>;
  let holds: Subject<unknown>[];

  const root = () => fixture.nativeElement as HTMLElement;
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  // Undefined while the list is not rendered, for example in the map view, hence the non-null
  // assertions where a test expects it.
  const list = () =>
    fixture.debugElement.query(By.directive(TablesListStub))?.componentInstance as
      TablesListStub | undefined;
  const map = () =>
    fixture.debugElement.query(By.directive(TablesMapStub))?.componentInstance as
      TablesMapStub | undefined;
  // Matches the whole trimmed label and gives undefined when there is none, so it also serves to
  // assert that a chip is absent.
  const chip = (label: string) =>
    [...root().querySelectorAll<HTMLElement>('app-filter-chip')].find(
      (each) => each.textContent?.trim() === label,
    );
  const tapChip = (label: string) => {
    chip(label)!.querySelector('button')!.click();
    fixture.detectChanges();
  };
  // Emits the very object the list was given, so the id must be among the tables shown; an id
  // filtered out would emit undefined and fail inside the screen.
  const chooseFromList = (id: number) => {
    list()!.tableSelected.emit(
      list()!
        .allTables()
        .find((each) => each.id === id)!,
    );
    fixture.detectChanges();
  };

  // Call this once per test, or reset the testing module before a second call, because TestBed
  // cannot be configured again after a component has been created.
  function setUp(options: Setup = {}) {
    holds = [];
    areas = {
      getSpaces: vi.fn(options.spaces ?? (() => of(SPACES))),
      getBusinessTables: vi.fn(options.tables ?? (() => of(PLAN))),
      peekSpaces: vi.fn(() => options.snapshot?.spaces ?? null),
      peekBusinessTables: vi.fn(() =>
        options.snapshot
          ? { tables: options.snapshot.tables, exact: options.snapshot.exact }
          : null,
      ),
      holdTable: vi.fn(() => holds[holds.push(new Subject()) - 1]),
    };
    navigateTo = vi.fn();
    toasts = { showError: vi.fn(), showSuccess: vi.fn() };
    handleError = vi.fn();
    prefetch = vi.fn();
    clearCart = vi.fn();
    moveOrder = vi.fn(() => of({ success: true }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
        },
        { provide: AreasSpacesService, useValue: areas },
        {
          provide: CommandsService,
          useValue: { moveOrder, getCommands: vi.fn(() => of({ data: { orders: [] } })) },
        },
        { provide: ActiveMenusService, useValue: { prefetch } },
        { provide: CartService, useValue: { clearCart } },
        {
          provide: UserDataService,
          useValue: {
            getCurrentBusiness: () => ({ id: 1 }),
            getUser: () => ({ id: 2 }),
            // The default role is one that filters by waiter, which is why most expected requests
            // carry filterForCurrentWaiter true.
            getActiveBusinessRole: () => options.role ?? 'bartender',
          },
        },
        { provide: NavigationService, useValue: { navigateTo, goBack: vi.fn() } },
        { provide: ToastNotificationService, useValue: toasts },
        { provide: ErrorBoundaryService, useValue: { handleError } },
      ],
    });
    // Must run before createComponent. The real components are removed as well as the stubs added,
    // since both would otherwise compete for the same elements.
    TestBed.overrideComponent(SelectTableComponent, {
      remove: { imports: [TablesListComponent, TablesMapComponent] },
      add: { imports: [TablesListStub, TablesMapStub] },
    });
    fixture = TestBed.createComponent(SelectTableComponent);
    // Runs ngOnInit, and with it the first load, so options and stored preferences have to be in
    // place before this point.
    fixture.detectChanges();
  }

  // Tapping a chip writes the view and the filter to local storage; left there, they would change
  // the starting state of the next test.
  afterEach(() => localStorage.clear());

  it('lists every table in natural order and reads its plan through the shared cache', () => {
    setUp();
    expect(text()).toContain('Seleccionar mesa');
    // Names compare without regard to case and by number, so "mesa 2" comes before "Mesa 10",
    // which plain text order would reverse.
    expect(
      list()!
        .allTables()
        .map((each) => each.name),
    ).toEqual(['Mesa 1', 'mesa 2', 'Mesa 10']);
    expect(list()!.selectionMode()).toBe(true);
    expect(areas['getSpaces']).toHaveBeenCalledWith({ cached: true, filterForCurrentWaiter: true });
    expect(areas['getBusinessTables']).toHaveBeenCalledWith({
      cached: true,
      filterForCurrentWaiter: true,
      forNewOrder: true,
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['bartender', true],
    ['pos', false],
    ['manager', false],
  ])('the %s role filters by waiter: %s', (role, filtered) => {
    // Split mode is used so that the same run also shows that menus are prefetched on opening only
    // for a new order.
    setUp({ role, query: { mode: 'split' } });
    expect(areas['getSpaces']).toHaveBeenCalledWith({
      cached: true,
      filterForCurrentWaiter: filtered,
    });
    expect(areas['peekSpaces']).toHaveBeenCalledWith({ filterForCurrentWaiter: filtered });
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('paints a snapshot of the other kind at once, without tables still held', () => {
    // The hold ends a minute from now, so it is still running when the inexact snapshot is painted
    // and table 5 is dropped, leaving only table 6.
    const held = table(5, 'Mesa 5', {
      status: 'blocked',
      blocked_until: new Date(Date.now() + 60_000).toISOString(),
    });
    const pending = new Subject<SpaceTables[]>();
    setUp({
      snapshot: {
        spaces: SPACES,
        tables: [{ space_id: 1, space_name: 'Salón', tables: [held, table(6, 'Mesa 6')] }],
        exact: false,
      },
      tables: () => pending,
    });
    expect(
      list()!
        .allTables()
        .map((each) => each.id),
    ).toEqual([6]);
    pending.next(PLAN);
    // The screen joins both requests with forkJoin, which emits only once each has completed; next
    // alone would leave the snapshot on screen.
    pending.complete();
    fixture.detectChanges();
    expect(
      list()!
        .allTables()
        .map((each) => each.id),
    ).toEqual([1, 2, 10]);
  });

  it('a stored space that no longer exists reads as "Todas"; the map takes the first space and stores it', () => {
    localStorage.setItem(SELECT_TABLE_SPACE_FILTER_KEY, 'Patio');
    setUp();
    expect(list()!.selectedSpaceId()).toBeNull();
    expect(chip('Todas')).toBeDefined();
    tapChip('Mapa');
    // The fixture tables have no space_id of their own, so getting 2 and 10 for the first space
    // needs the id of their group to have been put on them.
    expect(
      map()!
        .tables()
        .map((each) => each.id),
    ).toEqual([2, 10]);
    expect(chip('Todas')).toBeUndefined();
    expect(localStorage.getItem(SELECT_TABLE_SPACE_FILTER_KEY)).toBe('Salón');
    expect(localStorage.getItem(SELECT_TABLE_VIEW_KEY)).toBe('map');
    // Going back to the list keeps the space chosen for the map: the filter is now "Salón", so the
    // id is 1 and not null.
    tapChip('Lista');
    expect(list()!.selectedSpaceId()).toBe(1);
  });

  it('holds a chosen table, empties the cart and opens product picking', () => {
    setUp();
    chooseFromList(2);
    // The first hold is still pending, so this second choice is ignored. That leaves one holdTable
    // call, and two prefetches: one on opening and one for the accepted choice.
    chooseFromList(1);
    expect(areas['holdTable']).toHaveBeenCalledExactlyOnceWith(2);
    expect(prefetch).toHaveBeenCalledTimes(2);
    holds[0]!.next({ success: true });
    fixture.detectChanges();
    expect(clearCart).toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledWith('/home/commands/select-command/2');
  });

  it.each([
    [
      'the server’s message',
      { error: { message: 'Otro usuario está en esta mesa.' } },
      'Otro usuario está en esta mesa.',
    ],
    [
      'the screen’s text without one',
      { error: { message: '  ' } },
      'No se ha podido seleccionar la mesa. Prueba con otra.',
    ],
  ])('a refused hold shows %s and loads the tables afresh', (_case, failure, shown) => {
    setUp();
    tapChip('Mapa');
    map()!.selectTable.emit(2);
    fixture.detectChanges();
    // The map's choice is marked before the server answers, so it is already visible while the
    // hold is pending.
    expect(map()!.selectedTableId()).toBe(2);
    // In the second case the message is only spaces; trimming makes it empty, and the screen's own
    // text takes over.
    holds[0]!.error(failure);
    fixture.detectChanges();
    expect(toasts.showError).toHaveBeenCalledWith(shown);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(areas['getBusinessTables']).toHaveBeenLastCalledWith({
      cached: false,
      filterForCurrentWaiter: true,
      forNewOrder: true,
    });
  });

  it('moves the order in move mode, leaving out closed tables', () => {
    const closed = [
      table(3, 'Mesa 3', { status: 'maintenance' }),
      table(4, 'Mesa 4', { status: 'blocked' }),
    ];
    // The order id arrives as query text and is expected as the number 40 in the moveOrder call.
    setUp({
      query: { mode: 'move', orderId: '40' },
      // The extra tables come in a second group for the same space, and both are left out: one for
      // maintenance, the other for being blocked even without an end time.
      tables: () => of([...PLAN, { space_id: 1, space_name: 'Salón', tables: closed }]),
    });
    expect(text()).toContain('Mover a otra mesa');
    expect(
      list()!
        .allTables()
        .map((each) => each.id),
    ).toEqual([1, 2, 10]);
    chooseFromList(1);
    expect(moveOrder).toHaveBeenCalledWith(40, 1);
    expect(toasts.showSuccess).toHaveBeenCalledWith('Comanda movida correctamente');
    expect(navigateTo).toHaveBeenCalledWith('/home/commands');
    expect(areas['holdTable']).not.toHaveBeenCalled();
  });

  it('a failed move says so and loads the tables afresh', () => {
    setUp({ query: { mode: 'move', orderId: '40' } });
    // Replacing the answer after setUp works because the screen calls this same mock only when a
    // table is chosen. The message "x" must not reach the toast, as moves use a fixed text.
    moveOrder.mockReturnValue(throwError(() => ({ message: 'x' })));
    chooseFromList(1);
    expect(toasts.showError).toHaveBeenCalledWith(
      'No se ha podido seleccionar la mesa. Prueba con otra.',
    );
    expect(areas['getSpaces']).toHaveBeenLastCalledWith({
      cached: false,
      filterForCurrentWaiter: true,
    });
  });

  it('opens the split-off screen in split mode and the charge empty state when nothing is owed', () => {
    setUp({
      query: { mode: 'split' },
      tables: () =>
        of([
          {
            space_id: 1,
            space_name: 'Salón',
            tables: [table(7, 'Mesa 7', { active_orders_count: 1 })],
          },
        ]),
    });
    chooseFromList(7);
    expect(navigateTo).toHaveBeenCalledWith('/home/commands/split-off', false, { tableId: '7' });

    // Needed before the second setUp in the same test, which configures providers with another
    // query.
    TestBed.resetTestingModule();
    setUp({ query: { mode: 'partial' } });
    expect(text()).toContain('Cobrar por importes');
    expect(text()).toContain('No hay mesas con comandas pendientes de cobro');
    expect(text()).not.toContain('Ir a zonas y espacios');
  });

  it.each([
    [
      'tables',
      () => of(SPACES),
      () => throwError(() => ({ message: 'Sin servicio' })),
      'Sin servicio',
      'Error loading tables',
    ],
    [
      'spaces',
      () => throwError(() => ({ message: 'Sin servicio' })),
      () => of(PLAN),
      null,
      'Error loading spaces',
    ],
  ])(
    'without a snapshot, a failure of the %s request is reported',
    (_case, spaces, tables, shown, context) => {
      // Only a failed tables request puts its message on screen; a failed spaces request is just
      // reported. Either way no tables were applied, so the empty text appears.
      setUp({ spaces, tables });
      if (shown) expect(text()).toContain(shown);
      else expect(text()).not.toContain('Sin servicio');
      expect(text()).toContain('No hay mesas disponibles');
      expect(handleError).toHaveBeenCalledWith(expect.anything(), context);
    },
  );

  it('after a snapshot, a failure keeps the plan painted', () => {
    // The snapshot counts as a plan, so the failure reaches the error service while its three
    // tables stay and no message is shown.
    setUp({
      snapshot: { spaces: SPACES, tables: PLAN, exact: true },
      tables: () => throwError(() => ({ message: 'Sin servicio' })),
    });
    expect(list()!.allTables()).toHaveLength(3);
    expect(text()).not.toContain('Sin servicio');
    expect(handleError).toHaveBeenCalledWith(expect.anything(), 'Error loading tables');
  });

  it('closing the screen abandons a hold under way', () => {
    setUp();
    chooseFromList(2);
    fixture.destroy();
    // A Subject is observed only while something is subscribed, so false proves that destroying
    // the screen dropped the subscription and a late answer cannot navigate.
    expect(holds[0]!.observed).toBe(false);
  });
});
