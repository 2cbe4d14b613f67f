/*
 * Runs the areas screen against AreasSpacesFakes, under fake timers, and checks what it shows and
 * which requests it sends. A test first sets the answers and the address on the fakes, then calls
 * create(), and usually settle() to get past the first spinner. Writes stay unanswered until the
 * test calls succeed or fail, which lets it check the screen while a request is on its way. Later
 * address changes go through navigateToView, and live events through emit.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of, Subject, throwError } from 'rxjs';
import type { Space, Table } from '../../domain/tables';
import { AreasSpacesComponent } from './areas-spaces.component';
import { EditSpaceSheetComponent } from './edit-space-sheet.component';
import {
  AreasSpacesFakes,
  SALON,
  table,
  TablesListStub,
  TERRAZA,
} from './testing/areas-spaces-fakes';

describe('AreasSpacesComponent', () => {
  let fakes: AreasSpacesFakes;
  let fixture: ComponentFixture<AreasSpacesComponent>;

  const root = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so line breaks in a template cannot break a text match.
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const render = () => fixture.detectChanges();
  // 500 ms is the screen's own settle delay; the render afterwards shows what the timer changed.
  const settle = () => {
    vi.advanceTimersByTime(500);
    render();
  };
  const list = () =>
    fixture.debugElement.query(By.directive(TablesListStub))?.componentInstance as
      TablesListStub | undefined;
  const cardNames = () => all('.space-name').map((el) => el.textContent?.trim());
  const activeTab = () => root().querySelector('[role="tab"][aria-selected="true"]')?.textContent;
  const headerTitle = () => root().querySelector('app-header h1')?.textContent?.trim();
  const click = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    render();
  };
  // Prefers the label element, so other content of the button, such as an icon, does not spoil the
  // comparison. Gives undefined when no button matches, and click then throws.
  const buttonNamed = (label: string) =>
    [...root().querySelectorAll('button')].find(
      (b) => (b.querySelector('.button-label') ?? b).textContent?.trim() === label,
    );
  // Plays the part of the router by emitting new query params. Without a view they are empty,
  // which is the address of the list.
  const navigateToView = (view?: string) => {
    fakes.query.next(view === undefined ? {} : { view });
    render();
  };

  // The first render starts the loading, so answers meant for the first load must be set before
  // this call. Later loads pick up answers assigned afterwards.
  function create(): void {
    fakes.configure();
    fixture = TestBed.createComponent(AreasSpacesComponent);
    render();
  }

  beforeEach(() => {
    // Fake timers go in before the component is created, so that its delays are scheduled on them.
    vi.useFakeTimers();
    fakes = new AreasSpacesFakes();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the first spinner 500 ms after the answer, also after a failure', () => {
    fakes.spaces = () => throwError(() => ({ error: { message: 'Sin conexión' } }));
    create();
    expect(all('main app-spinner')).toHaveLength(1);
    // One millisecond short of the delay, the spinner must still be there; settle() then goes past
    // it.
    vi.advanceTimersByTime(499);
    render();
    expect(all('main app-spinner')).toHaveLength(1);
    settle();
    expect(all('main app-spinner')).toHaveLength(0);
    expect(text()).toContain('Sin conexión');
    expect(fakes.handleError).toHaveBeenCalledWith(expect.anything(), 'Error loading spaces');
  });

  it('shows the tab zone only; an empty tab says so; an unknown zone shows nowhere', () => {
    // The double cast is needed because this zone is not one the Space type allows. Patio must be
    // missing from both tabs.
    const patio = { id: 3, name: 'Patio', zone_type: 'azotea' } as unknown as Space;
    fakes.spaces = () => of([{ ...SALON, tables: [table(1, 'M')] }, patio]);
    create();
    settle();
    expect(cardNames()).toEqual(['Salón']);
    expect(text()).toContain('1 mesas');
    click(all('[role="tab"]')[1]);
    expect(text()).toContain('No hay espacios exteriores registrados.');
  });

  it('opens a space named by the address once a later load of the spaces holds it', () => {
    fakes.query.next({ view: '7' });
    create();
    settle();
    expect(cardNames()).toEqual(['Salón']);
    // Space 7 is not in the first answer, so the list stays and no tables are requested for it.
    expect(fakes.getSpaceTables).not.toHaveBeenCalled();

    const bar = { id: 7, name: 'Barra', zone_type: 'exterior', available: true } as Space;
    fakes.spaces = () => of([SALON, TERRAZA, bar]);
    // Reconnecting loads the spaces again. The address still names 7, so the space opens now, with
    // the text '7' turned into the number 7 for the request.
    fakes.reconnected.next();
    render();
    expect(fakes.getSpaceTables).toHaveBeenCalledWith(7);
    expect(headerTitle()).toBe('Barra');
  });

  it('a card opens its space through the address; removing it returns to its tab, selection ended', () => {
    fakes.spaceTables = () => of([table(4, 'Terraza 1'), table(5, 'Terraza 2')]);
    create();
    settle();
    // The second tab is Exterior, where the only card is Terraza, id 2; hence the view '2'
    // expected below.
    click(all('[role="tab"]')[1]);
    click(root().querySelector('.space-card'));
    expect(fakes.navigateTo).toHaveBeenCalledWith('/home/local/areas-spaces', false, {
      view: '2',
    });

    navigateToView('2');
    click(buttonNamed('Seleccionar'));
    click(root().querySelector('.selection-card .card-main'));
    expect(all('.selection-card.selected')).toHaveLength(1);

    // Without a view the list comes back on Terraza's tab, Exterior, rather than on the first one.
    navigateToView();
    expect(activeTab()).toContain('Exterior');
    expect(cardNames()).toEqual(['Terraza']);

    // Opening the same space again proves that the earlier selection was dropped and not just
    // hidden.
    navigateToView('2');
    click(buttonNamed('Seleccionar'));
    expect(all('.selection-card.selected')).toHaveLength(0);
  });

  it('the back arrows do only their own step', async () => {
    // The entry before this screen carries query params, so the test can see that going back keeps
    // them.
    fakes.history = [
      { url: '/home', queryParams: { tab: 'x' } },
      { url: '/home/local/areas-spaces' },
    ];
    fakes.query.next({ view: '1' });
    create();
    settle();
    // The first arrow only leaves the open space for the list.
    click(root().querySelector('button[aria-label="Volver"]'));
    expect(cardNames()).toEqual(['Salón']);
    expect(fakes.navigateTo).toHaveBeenCalledWith('/home/local/areas-spaces');

    // From the list, the second arrow leaves the screen for the previous entry, replacing the
    // current address instead of adding one.
    click(root().querySelector('button[aria-label="Volver"]'));
    expect(fakes.navigateByUrl).toHaveBeenCalledWith(
      { url: '/home', queryParams: { tab: 'x' } },
      { replaceUrl: true },
    );
  });

  it('a failed availability change puts the switch back; the switch never opens the space', () => {
    create();
    settle();
    const input = () => root().querySelector<HTMLInputElement>('.space-switch input')!;
    // The switch moves before any answer arrives, and the request carries the new value, false.
    click(input());
    expect(input().checked).toBe(false);
    expect(fakes.sent('toggleSpaceAvailability')).toEqual([[1, false]]);
    expect(fakes.navigateTo).not.toHaveBeenCalled();

    // The failure has to undo that early move; queued timers are run before the switch is read
    // again.
    fakes.fail(fakes.last('toggleSpaceAvailability'));
    render();
    vi.runOnlyPendingTimers();
    expect(input().checked).toBe(true);
    expect(fakes.handleError).toHaveBeenCalledWith(
      expect.anything(),
      'Error toggling space availability',
    );
  });

  it('deleting a space returns to the list at once; it goes when the reload after success arrives', () => {
    fakes.query.next({ view: '1' });
    create();
    settle();
    click(root().querySelector('button[aria-label="Eliminar"]'));
    expect(text()).toContain('¿Estás seguro de querer eliminar el área Salón?');
    click(buttonNamed('Aceptar'));
    // The request is out but unanswered: the list is already showing, and Salón is still in it.
    expect(fakes.sent('deleteSpace')).toEqual([[1]]);
    expect(cardNames()).toEqual(['Salón']);

    // Set before the success, because success triggers the reload that reads it. Only Terraza is
    // left, which is exterior, so the interior tab has no cards.
    fakes.spaces = () => of([TERRAZA]);
    fakes.succeed(fakes.last('deleteSpace'));
    render();
    expect(all('.space-card')).toHaveLength(0);
  });

  // Each row holds the role for the title, the manager flag, the right to delete and how many of
  // each control to expect.
  it.each([
    ['manager', true, true, 1],
    ['waiter', false, false, 0],
  ])('the %s sees the add, pencil and switch actions: %s', (_role, manager, canDelete, count) => {
    fakes.manager = manager;
    fakes.canDelete = canDelete;
    create();
    settle();
    expect(all('button[aria-label="Añadir"]')).toHaveLength(count);
    // One and not two for a manager, since only Salón's card is on the tab shown.
    expect(all('.space-edit')).toHaveLength(count);
    expect(all('.space-switch')).toHaveLength(count);
  });

  it('creating a space moves to its tab and shows it 500 ms later', () => {
    create();
    settle();
    click(root().querySelector('button[aria-label="Añadir"]'));
    const sheet = root().querySelector('app-add-area')!;
    const name = sheet.querySelector<HTMLInputElement>('#new-space-name')!;
    // Setting a value from code fires no event, so the event is dispatched by hand for the form to
    // notice.
    name.value = 'Barra';
    name.dispatchEvent(new Event('input'));
    const zone = sheet.querySelector<HTMLSelectElement>('#new-space-zone')!;
    zone.value = 'exterior';
    zone.dispatchEvent(new Event('change'));
    click(sheet.querySelector('#new-space-add'));
    expect(fakes.sent('createSpace')).toEqual([
      [{ name: 'Barra', available: true, zone_type: 'exterior' }],
    ]);

    const bar = { id: 8, name: 'Barra', zone_type: 'exterior', available: true } as Space;
    // The reload after the creation must already hold the new space, so this comes before succeed.
    fakes.spaces = () => of([SALON, TERRAZA, bar]);
    fakes.succeed(fakes.last('createSpace'));
    render();
    // The tab changes as soon as the creation succeeds, but the new card is held back until the
    // delay has passed.
    expect(activeTab()).toContain('Exterior');
    expect(cardNames()).toEqual(['Terraza']);
    settle();
    expect(cardNames()).toEqual(['Terraza', 'Barra']);
  });

  it('an edited space is sent once while on its way; a failure gives the button back', () => {
    fakes.query.next({ view: '1' });
    create();
    settle();
    click(root().querySelector('app-header button[aria-label="Editar"]'));
    const sheet = root().querySelector('app-edit-space-sheet')!;
    const name = sheet.querySelector<HTMLInputElement>('#edit-space-name')!;
    name.value = 'Comedor';
    name.dispatchEvent(new Event('input'));
    render();
    const save = () => sheet.querySelector<HTMLButtonElement>('#edit-space-save')!;
    click(save());
    // While the request is on its way the button is disabled, so a second click cannot test the
    // host itself.
    expect(save().disabled).toBe(true);
    const editSheet = fixture.debugElement.query(By.directive(EditSpaceSheetComponent))
      .componentInstance as EditSpaceSheetComponent;
    // The host's own guard, whatever the button shows.
    editSheet.saved.emit({ spaceId: 1, name: 'Comedor', zone_type: 'interior' });
    render();
    // Still one request, although `saved` was emitted twice.
    expect(fakes.sent('updateSpace')).toEqual([[1, { name: 'Comedor', zone_type: 'interior' }]]);

    fakes.fail(fakes.last('updateSpace'));
    render();
    // After a failure the same edit can be sent again, which makes the second request below; only
    // the success closes the sheet.
    expect(save().disabled).toBe(false);
    click(save());
    expect(fakes.sent('updateSpace')).toHaveLength(2);
    fakes.succeed(fakes.last('updateSpace'));
    render();
    expect(editSheet.isOpen()).toBe(false);
  });

  describe('live changes of the open space', () => {
    // Starts occupied, so that both an ignored event and a freed table can be told from the
    // result.
    const loaded = [table(1, 'Mesa 1', { status: 'occupied', is_available: false })];
    const shown = () => list()!.allTables()[0] as Table;

    beforeEach(() => {
      fakes.query.next({ view: '1' });
      fakes.spaceTables = () => of(loaded);
      create();
      settle();
    });

    // Each row overrides one field of the event the fake sends by default. The payload would free
    // the table, so an unchanged record shows that the event was dropped.
    it.each([
      ['another business', { sourceId: 2 }],
      ['a table channel', { source: 'table' as const }],
    ])('ignores events of %s', (_label, fields) => {
      fakes.emit('table.session.ended', { table_id: 1, table_liberated: true }, fields);
      render();
      expect(shown()).toMatchObject({ status: 'occupied', is_available: false });
    });

    it('frees a table on table_liberated alone, and on an unknown status', () => {
      // The payload has no status; the flag alone must free the table.
      fakes.emit('table.session.ended', { table_id: 1, table_liberated: true });
      render();
      expect(shown()).toMatchObject({ status: 'available', is_available: true });

      // Occupied again first, otherwise the final check would pass on the state left by the event
      // above.
      fakes.emit('table.status.changed', { table: { id: 1, status: 'occupied' } });
      fakes.emit('table.status.changed', { table: { id: 1, status: 'desconocido' } });
      render();
      expect(shown()).toMatchObject({ status: 'available', is_available: true });
    });

    it('reloads the tables on a grouping and on an event without status', () => {
      // Forgets the load made in beforeEach, so that only calls caused by the events are counted.
      fakes.getSpaceTables.mockClear();
      fakes.emit('table.grouped', {});
      fakes.emit('booking.updated', { table_id: 1 });
      // Table 9 is not among the open space's tables, so this event adds no reload: three events,
      // two calls.
      fakes.emit('booking.updated', { table_id: 9 });
      expect(fakes.getSpaceTables).toHaveBeenCalledTimes(2);
    });
  });

  it('hands the list its tables in natural order with the activity and waiter names', () => {
    fakes.query.next({ view: '1' });
    // Given as 10, then 2. Natural order puts 2 first, whereas plain text order would put "Mesa
    // 10" before "Mesa 2".
    fakes.spaceTables = () => of([table(10, 'Mesa 10', { waiter_ids: [2] }), table(2, 'Mesa 2')]);
    // The same table under the name 'x': its order count is merged in, but the name from the
    // space's own tables stays, as the check for 'Mesa 10' shows.
    fakes.businessTables = () =>
      of([
        { space_id: 1, space_name: 'Salón', tables: [table(10, 'x', { active_orders_count: 3 })] },
      ]);
    fakes.team = () => of([{ id: 2, name: 'Ana', surname: 'Ruiz' }]);
    create();
    settle();
    expect(
      list()!
        .allTables()
        .map((each) => each.name),
    ).toEqual(['Mesa 2', 'Mesa 10']);
    // waiter_ids [2] is matched with the team member of id 2, and the label joins name and
    // surname.
    expect(list()!.allTables()[1]).toMatchObject({
      active_orders_count: 3,
      space_id: 1,
      space_name: 'Salón',
      waiters: [{ id: 2, name: 'Ana', surname: 'Ruiz', label: 'Ana Ruiz' }],
    });

    // An update from the list loads the spaces a second time but does not ask for the team again.
    list()!.tablesUpdated.emit();
    expect(fakes.getTeamMembers).toHaveBeenCalledTimes(1);
    expect(fakes.getSpaces).toHaveBeenCalledTimes(2);
  });

  it('an answer for a space already left does not show under another', () => {
    // Left open so that space 1 can answer after another space has been opened.
    const first = new Subject<Table[]>();
    fakes.spaceTables = (id) => (id === 1 ? first : of([table(4, 'Terraza 1')]));
    fakes.query.next({ view: '1' });
    create();
    settle();
    navigateToView();
    navigateToView('2');
    // The late answer arrives while space 2 is open and must not replace its tables.
    first.next([table(1, 'Mesa 1')]);
    first.complete();
    render();
    expect(
      list()!
        .allTables()
        .map((each) => each.name),
    ).toEqual(['Terraza 1']);
  });
});
