/*
 * Checks the tables list as its host and user see it: which cards appear and in what order, what a
 * card does in each mode, and how the action menu leads to an opened sheet. Inputs are set on the
 * fixture and the page is then read or clicked. Outcomes are read from the page, from the list's
 * own state and from the tables collected through tableSelected. Each test calls create first,
 * because the helpers read the fixture it builds.
 */
import { ChangeDetectorRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { keyDown } from '../../../shared/components/testing/dom-events';
import type { ListedTable } from './listed-table';
import { TablesListComponent } from './tables-list.component';
import { TablesListFakes } from './testing/tables-list-fakes';

/**
 * is_available is left unset here; tests about the availability switch give it themselves.
 */
const table = (id: number, name: string, fields: Partial<ListedTable> = {}): ListedTable => ({
  id,
  name,
  capacity: 4,
  status: 'available',
  space_id: 1,
  space_name: 'Sala',
  ...fields,
});

describe('TablesListComponent', () => {
  let fixture: ComponentFixture<TablesListComponent>;
  let list: TablesListComponent;
  let fakes: TablesListFakes;
  // Collects the emitted tables in order, so tests can check both how often a card emitted and
  // which record it passed on.
  let selected: ListedTable[];

  const root = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim());
  const cards = () => all('.card-main');
  const rows = () => all('app-table-action-menu [role="radio"]');
  // Asks the sheet component itself whether it is open. The query takes the first bottom sheet in
  // the tree.
  const menuShown = () =>
    fixture.debugElement.query(By.directive(BottomSheetComponent)).componentInstance.isOpen();
  const button = (id: string) => root().querySelector<HTMLButtonElement>(`#${id}`)!;
  // All inputs are set before the single redraw, so the list never draws a half-applied
  // combination.
  const setInputs = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  /** What a host sees after changing a shared record in place, at the list's next redraw. */
  const redraw = () => {
    // Changing a record in place gives no input a new reference, so nothing marks the view as
    // changed. Without this mark, detectChanges would pass over a view that is only checked on
    // demand.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  };

  function create(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(TablesListComponent);
    list = fixture.componentInstance;
    selected = [];
    // Subscribed before the inputs are set, so no emission is missed.
    list.tableSelected.subscribe((picked) => selected.push(picked));
    setInputs(inputs);
  }

  beforeEach(() => {
    fakes = new TablesListFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  describe('shown cards', () => {
    // The names test two rules of the order: numbers compare by value, and case does not matter. A
    // plain text comparison would put "Mesa 10" before "mesa 2".
    const mixed = [
      table(1, 'Mesa 10'),
      table(2, 'Barra 1', { space_id: 2, space_name: 'Terraza' }),
      table(3, 'mesa 2'),
      table(4, 'Mesa 1'),
    ];

    // A null space means no filter, so both spaces are mixed into one sorted list.
    it.each<[number | null, string[]]>([
      [1, ['Mesa 1', 'mesa 2', 'Mesa 10']],
      [2, ['Barra 1']],
      [null, ['Barra 1', 'Mesa 1', 'mesa 2', 'Mesa 10']],
    ])('space %s shows %j', (space, names) => {
      create({ allTables: mixed, selectedSpaceId: space });
      expect(texts('.card-name')).toEqual(names);
    });

    // The temporary name takes the card's title and also decides its place: "Cumpleaños" stands
    // before "Mesa 9", although the permanent name is "Mesa 4".
    it('sorts again only for a new list or space; changes inside a record show at once', () => {
      const cumple = table(4, 'Mesa 4', { temporary_name: 'Cumpleaños' });
      const tables = [table(9, 'Mesa 9'), cumple];
      create({ allTables: tables });
      expect(texts('.card-name')).toEqual(['Cumpleaños', 'Mesa 9']);
      expect(texts('.card-permanent-name')).toEqual(['(Mesa 4)']);

      // The title changes at once, but the card keeps its first place: "Mesa 99" still stands
      // before "Mesa 9", because neither the list nor the space was replaced.
      cumple.temporary_name = null;
      cumple.name = 'Mesa 99';
      redraw();
      expect(texts('.card-name')).toEqual(['Mesa 99', 'Mesa 9']);
      expect(all('.card-permanent-name')).toEqual([]);

      // The same records in a new array are enough to sort again, and 9 now comes before 99.
      setInputs({ allTables: [...tables] });
      expect(texts('.card-name')).toEqual(['Mesa 9', 'Mesa 99']);
      cumple.name = 'Mesa 1';
      // Both tables are in space 1, so the filter removes nothing; the changed input only brings
      // on the new sorting that moves "Mesa 1" to the front.
      setInputs({ selectedSpaceId: 1 });
      expect(texts('.card-name')).toEqual(['Mesa 1', 'Mesa 9']);
    });

    it('tags a group and shows active orders in the orders tag', () => {
      create({
        allTables: [
          table(1, 'Grupo 1', {
            type: 'group',
            active_orders_count: 2,
            active_order_responsible: 'Ana',
          }),
          table(2, 'Mesa 2', { status: 'blocked' }),
        ],
      });
      const tags = all('app-tags-state > span').map((tag) => tag.className);
      // Both tags match the group with its two orders; the blocked table adds none.
      expect(tags).toEqual([
        'state-tags-family agrupada border',
        'state-tags-family comandas-activas',
      ]);
      expect(texts('.state-tags-label')).toEqual(['Agrupada', '2 comandas activas']);
      // The person responsible for the order has a line of their own. The details line still says
      // "Sin asignar" for that same card.
      expect(texts('.card-order-info')).toEqual(['Ana']);
      expect(all('.card-activity.in-creation').map((line) => line.textContent)).toEqual([
        'Comanda en creación',
      ]);
      expect(texts('.card-details')).toEqual([
        '4 personas • Sin asignar',
        '4 personas • Sin asignar',
      ]);
    });
  });

  describe('modes', () => {
    const free = table(1, 'Mesa 1', { is_available: true });

    // The last case settles which mode wins when both are set: selection does, so the details stay
    // hidden as in plain selection.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['read-only', { readOnly: true }, true],
      ['selection', { selectionMode: true }, false],
      ['selection, also read-only', { selectionMode: true, readOnly: true }, false],
    ])('%s: a card emits the table and opens no menu', (_, inputs, details) => {
      create({ allTables: [free], ...inputs });
      expect(all('.card-details').length > 0).toBe(details);
      expect(all('.card-activity').length > 0).toBe(details);
      expect(all('app-toggle, .card-menu-button')).toEqual([]);
      expect(all('.card-chevron')).toHaveLength(1);

      // Click and Enter must each emit exactly once, hence the same record twice below.
      cards()[0].click();
      keyDown(cards()[0], 'Enter');
      fixture.detectChanges();
      expect(selected).toEqual([free, free]);
      expect(menuShown()).toBe(false);
      expect(rows()).toEqual([]);
    });

    it('managing: the switch shows availability, disabled while a change waits', () => {
      // A change still waiting for this table marks its switch through aria-disabled, while the
      // box keeps showing is_available. A switch that is not waiting has no such attribute at all,
      // which is why null is expected.
      const waiting = table(2, 'Mesa 2', { is_available: false, isToggling: true });
      create({ allTables: [free, waiting] });
      const switches = all('[role="switch"]') as HTMLInputElement[];
      expect(switches.map((box) => box.checked)).toEqual([true, false]);
      expect(switches.map((box) => box.getAttribute('aria-disabled'))).toEqual([null, 'true']);
      expect(all('.card-chevron')).toEqual([]);
    });
  });

  describe('action menu', () => {
    const occupied = table(1, 'Mesa 1', { status: 'occupied' });

    // Each case brings its own way of opening the menu. The Space case also checks that the key's
    // default action is stopped, since the page would otherwise scroll.
    it.each([
      ['a click', (card: HTMLElement) => card.click()],
      ['Enter', (card: HTMLElement) => keyDown(card, 'Enter')],
      ['Space', (card: HTMLElement) => expect(keyDown(card, ' ').defaultPrevented).toBe(true)],
      ['the menu button', () => root().querySelector<HTMLElement>('.card-menu-button')!.click()],
    ])('opens on %s of a card, with the actions of the role', (_, activate) => {
      // Set before the list is drawn. Without this right "Eliminar mesa" is missing, which leaves
      // six actions instead of the seven seen in other tests.
      fakes.canDelete = false;
      create({ allTables: [occupied] });
      activate(cards()[0]);
      fixture.detectChanges();
      expect(menuShown()).toBe(true);
      expect(root().querySelector('.sheet-heading')?.textContent).toBe('¿Qué quieres hacer?');
      expect(texts('.action-label')).toEqual([
        'Editar nombre',
        'Nombre temporal',
        'Editar número sillas',
        'Tipo de asiento',
        'Agrupar mesa',
        'Asignar equipo',
      ]);
      // While managing, activating a card opens the menu instead of emitting the table.
      expect(selected).toEqual([]);
    });

    it('a press on the switch does not open the menu', () => {
      create({ allTables: [occupied] });
      // The switch belongs to a card that opens the menu when clicked, so its own click must not
      // count as one on the card.
      root().querySelector<HTMLElement>('[role="switch"]')!.click();
      fixture.detectChanges();
      expect(menuShown()).toBe(false);
    });

    it('"Aceptar" waits for a choice; closing forgets it', () => {
      create({ allTables: [occupied] });
      cards()[0].click();
      fixture.detectChanges();
      expect(button('table-action-execute').disabled).toBe(true);

      // The rows behave as a radio group: Space picks the second row, then Enter on the fourth
      // moves the choice there, so exactly one mark is left.
      expect(keyDown(rows()[1], ' ').defaultPrevented).toBe(true);
      fixture.detectChanges();
      expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual([
        'false',
        'true',
        'false',
        'false',
        'false',
        'false',
        'false',
      ]);
      keyDown(rows()[3], 'Enter');
      fixture.detectChanges();
      expect(texts('.radio-mark')[3]).toBe('radio_button_checked');
      expect(texts('.radio-mark').filter((mark) => mark === 'radio_button_checked')).toHaveLength(
        1,
      );
      expect(button('table-action-execute').disabled).toBe(false);

      button('table-action-cancel').click();
      fixture.detectChanges();
      expect(menuShown()).toBe(false);
      expect(list.openedSheet()).toBeNull();

      // The same table is opened again, so a choice still kept from before would show up here as a
      // checked row and an enabled button.
      cards()[0].click();
      fixture.detectChanges();
      expect(rows().every((row) => row.getAttribute('aria-checked') === 'false')).toBe(true);
      expect(button('table-action-execute').disabled).toBe(true);
    });

    it('runs the chosen action on the remembered table and closes', () => {
      create({ allTables: [occupied] });
      cards()[0].click();
      fixture.detectChanges();
      // The second row is "Nombre temporal", which opens the sheet called 'temporary-name'.
      rows()[1].click();
      fixture.detectChanges();
      button('table-action-execute').click();
      fixture.detectChanges();
      expect(menuShown()).toBe(false);
      expect(list.openedSheet()).toEqual({ sheet: 'temporary-name', table: occupied });
      // The menu lets go of its table once the action has run; the opened sheet holds the record
      // by itself.
      expect(list.menuTable()).toBeNull();
    });

    it('"Eliminar mesa" opens nothing once the role has lost the right', () => {
      create({ allTables: [occupied] });
      cards()[0].click();
      fixture.detectChanges();
      // The last row is "Eliminar mesa". It is chosen while still allowed and the right is
      // withdrawn before confirming, so the right has to be checked again when the action runs.
      rows().at(-1)!.click();
      fakes.canDelete = false;
      fixture.detectChanges();
      button('table-action-execute').click();
      fixture.detectChanges();
      expect(menuShown()).toBe(false);
      expect(list.openedSheet()).toBeNull();
    });

    it('works for a host without cards, finding tables in its unfiltered list', () => {
      // The menu expected for this group of one physical table has no "Quitar una mesa", while the
      // other record in the pool, Mesa 30, is a free table that could be added.
      const group = table(20, 'Grupo', {
        type: 'group',
        physical_tables: [{ id: 21, name: 'Mesa 21', capacity: 2 }],
      });
      const unfiltered = [group, table(30, 'Mesa 30')];
      create({ allTables: [], unfilteredTables: unfiltered, selectedSpaceId: 1 });
      expect(cards()).toEqual([]);
      // The pool is the host's own array and not a copy, so changes made inside its records are
      // seen here too.
      expect(list.tablesPool()).toBe(unfiltered);

      list.openMenuForTable(group);
      fixture.detectChanges();
      expect(menuShown()).toBe(true);
      expect(texts('.action-label')).toEqual([
        'Agregar otra mesa',
        'Separar todas las mesas de este grupo',
        'Asignar equipo',
        'Eliminar mesa',
      ]);

      // This sheet can also be opened directly for a given table, without choosing a row in the
      // menu.
      list.openTemporaryNameSheet(group);
      expect(list.openedSheet()).toEqual({ sheet: 'temporary-name', table: group });
    });
  });
});
