/*
 * Drives the tables screen through a prepared bed and checks what it shows, what it asks of its
 * services and what it leaves in local storage. The bed's stored, query, snapshot and load options
 * decide how the screen opens; afterwards the tests act through emitted events, stubbed children,
 * clicks or the screen's own methods. Reload answers are held back in the bed's reloads list, so a
 * test chooses when each arrives or fails. After a change that must reach the template, a test
 * awaits settle before it reads the page.
 */
import { throwError } from 'rxjs';
import { By } from '@angular/platform-browser';
import {
  TABLES_FILTERS_COLLAPSED_KEY,
  TABLES_MAP_SPACE_KEY,
  TABLES_MAP_ZONE_KEY,
  TABLES_VIEW_MODE_KEY,
} from './tables-screen-storage';
import {
  PLAN,
  setUpTablesScreen as setUp,
  SPACES,
  table,
  type SetUpOptions,
  type TablesListStub,
} from './testing/tables-screen-bed';
import type { Space } from '../../domain/tables';

/**
 * Gives undefined when no list is rendered, so a comparison with an array of ids also fails on a
 * missing list.
 */
const shownIds = (list: TablesListStub | undefined) => list?.allTables().map((each) => each.id);

describe('TablesComponent opening', () => {
  // The last two rows cover a value that is neither view and no value at all; readStoredViewMode
  // gives null for both, and the signal keeps its starting "map".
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
    // Without a table in the address only ngOnInit sets the back target; openPendingTable would
    // add a second call.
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
    // Two interior spaces, 1 and 3, so no row's stored choice fits: there is no exterior space and
    // no space 9, and "1.5" fails the digits-only test and is read as null.
    const interiorOnly = [SPACES[0]!, { ...SPACES[0]!, id: 3, name: 'Barra' }];
    const bed = await setUp({ spaces: interiorOnly, stored });
    expect([bed.screen.mapZone(), bed.screen.mapSpaceId()]).toEqual(['interior', 1]);
    expect(bed.selectedChips()).toEqual(['view-map', 'zone-interior', 'space-1']);
    for (const [key, value] of Object.entries(stored))
      expect(localStorage.getItem(key)).toBe(value);
    // Counting the keys catches a fallback written under a new key: the first row stores only a
    // zone, so a saved space would make two entries.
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
    // Of the plan's tables only 12 stands in space 2, so this proves that the stored space was
    // applied and not just the zone.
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
    // No zone chip is selected, yet the first space is, so the plan has something to draw even
    // when the zone tabs are missing.
    expect(bed.selectedChips()).toEqual(['view-map', 'space-5']);
    expect(bed.root.querySelector('#space-6')).not.toBeNull();
  });

  it.each<[string, boolean]>([
    ['bartender', true],
    ['pos', false],
    ['manager', false],
  ])('a %s asks for their own tables only: %s', async (role, own) => {
    const bed = await setUp({ role });
    // Spaces and tables must be asked with the same flag, or a waiter could get spaces and tables
    // that do not belong together.
    for (const call of [
      ...bed.areas.getSpaces.mock.calls,
      ...bed.areas.getBusinessTables.mock.calls,
    ]) {
      expect(call[0]).toEqual({ filterForCurrentWaiter: own, cached: true });
    }
  });

  it('paints the last known plan while the answer is awaited, without a spinner', async () => {
    const snapshot = { spaces: SPACES, tables: PLAN, exact: true };
    // The load never answers, so whatever is on the page can only come from the snapshot.
    const bed = await setUp({ snapshot, load: 'hang' });
    expect(bed.root.querySelector('app-spinner')).toBeNull();
    // Table 12 is in the snapshot too, but the plan shows one space at a time and opens on the
    // first.
    expect(
      bed
        .map()
        ?.tables()
        .map((each) => each.id),
    ).toEqual([1, 2]);
  });

  it('paints nothing from tables kept for new orders, and spins until the answer', async () => {
    // With exact false paintLastKnownPlan returns before it sets anything, so the screen waits as
    // if there were no snapshot.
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
    // A message component that is not rendered counts as null, which is what the painted case
    // expects.
    expect(inline?.componentInstance.message() ?? null).toBe(message);
    expect(bed.root.querySelector('app-spinner')).toBeNull();
    if (message) expect(bed.text()).toContain('No has añadido mesas todavía.');
  });

  it('shows the team failure inline and offers only "Todos" for Asignación', async () => {
    // The first load succeeds here and only the team request fails, so the message can come from
    // nowhere else.
    const bed = await setUp({
      team: throwError(() => ({ message: 'no' })),
      stored: { [TABLES_VIEW_MODE_KEY]: 'list' },
    });
    expect(bed.screen.errorMessage()).toBe('fallo: Error loading team members');
    // The members stay an empty list after the failure, which leaves the one choice that names
    // nobody.
    expect(bed.screen.asignacionOptions()).toEqual([{ title: 'Todos', value: '' }]);
  });
});

describe('TablesComponent table in the address', () => {
  it('opens table 12 on its exterior plan without storing anything', async () => {
    // The stored list view and interior zone both contradict table 12, which stands in exterior
    // space 2, so the screen has to override each of them in memory only.
    const stored = { [TABLES_VIEW_MODE_KEY]: 'list', [TABLES_MAP_ZONE_KEY]: 'interior' };
    const bed = await setUp({ query: { table: '12', from: 'home' }, stored });
    expect(bed.screen.viewMode()).toBe('map');
    expect(bed.selectedChips()).toEqual(['view-map', 'zone-exterior', 'space-2']);
    expect(bed.map()?.selectedTableId()).toBe(12);
    // A null parameter is taken out of the address, while merging keeps the others, here "from";
    // replacing the entry keeps Back from returning to the table.
    expect(bed.router.navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { table: null },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      }),
    );
    // Once from ngOnInit and once more after the navigation that removed the parameter.
    expect(bed.navigation.setBackToHome).toHaveBeenCalledTimes(2);
    // The spread copies every stored entry, so an added key fails the check as well as a changed
    // value.
    expect({ ...localStorage }).toEqual(stored);
  });

  // "doce" becomes NaN, which equals no id, and 99 is a number no table has; both end at the same
  // early return, after the address was cleared.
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
    // The parameter is handled only when the first load succeeds, so after a failure it stays in
    // the address.
    const bed = await setUp({ query: { table: '12' }, load: 'fail' });
    expect(bed.router.navigate).not.toHaveBeenCalled();
    expect(bed.screen.selectedMapTableId()).toBeNull();
  });
});

describe('TablesComponent live reloads', () => {
  it('reloads once per matching event, without debounce', async () => {
    const bed = await setUp();
    // Each event cancels the wait for the answer before it but still sends its own request, hence
    // five requests for five events.
    for (let i = 0; i < 5; i++) bed.emit('table.status.changed');
    expect(bed.reloads).toHaveLength(5);
    // None of these may start a request: the type has to be in MAP_RELOAD_EVENTS and the source
    // has to be the business the screen opened with.
    bed.emit('order.created', 2);
    bed.emit('order.updated');
    bed.emit('table.join.requested');
    expect(bed.reloads).toHaveLength(5);
    // The first load asks with cached true, so what remains are the requests made by reloads.
    const uncached = bed.areas.getBusinessTables.mock.calls.filter(([each]) => !each.cached);
    expect(uncached.every(([each]) => each.filterForCurrentWaiter === false)).toBe(true);
  });

  it('drops the answer of an older reload once a newer one started', async () => {
    const bed = await setUp();
    bed.emit('table.grouped');
    bed.emit('table.grouped');
    // By now the second request has replaced the first, so table 40 must never reach the screen,
    // and the loading flag falls with the second answer.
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
    // The error is turned into a result inside the reload stream; if it got out, the stream would
    // end and the next event would ask for nothing.
    bed.reloads[0]!.error({ message: 'no' });
    await bed.settle();
    expect(bed.screen.errorMessage()).toBe('fallo: Error loading tables');
    expect(bed.screen.tables()).toHaveLength(3);
    bed.emit('order.deleted');
    // The message goes when the new request starts; that request is still unanswered here.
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
    // Space 1 is not exterior, so the pick also moves to the first exterior space, and both keys
    // are written after a single click.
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
    // Found by its label, which has to match the toggleFilters text; the same element is read
    // again after the click, so it must outlive the collapse.
    const toggle = bed.root.querySelector('button[aria-label="Mostrar u ocultar filtros"]')!;
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    (toggle as HTMLElement).click();
    await bed.settle();
    expect(bed.root.querySelector('.strip-summary')?.textContent).toBe('Mapa · Interior · Sala');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(localStorage.getItem(TABLES_FILTERS_COLLAPSED_KEY)).toBe('1');
    // The strip stays collapsed across the switch, and for the list its line names no zone or
    // space.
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
    // Space 2 is exterior: the empty zone and "exterior" keep it, and only "interior" clears it.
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
    // Nothing is loaded here: table 1 leaves because the list is filtered again at the next change
    // check, as the missing reloads confirm.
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
    // The list gets all three tables beside the filtered ones, although only 12 stands in the
    // chosen space.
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
    // No table of the plan passes these two filters together, so the empty state takes the list's
    // place.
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
    // An empty plan is a different case from filters that let nothing through: it leads to the
    // back office and offers no clearing of the search.
    const bed = await setUp({ ...listOptions, plan: [] });
    expect(bed.text()).toContain('No has añadido mesas todavía.');
    const button = [...bed.root.querySelectorAll('button')].find((each) =>
      each.textContent?.includes('Ir a zonas y espacios'),
    )!;
    button.click();
    expect(bed.navigation.navigateTo).toHaveBeenCalledWith('/local/areas-spaces');
  });
});
