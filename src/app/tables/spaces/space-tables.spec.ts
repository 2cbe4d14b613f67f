/*
 * Drives the whole areas and spaces screen through its DOM, from opening a space to adding,
 * selecting, switching and deleting tables. Each test calls `open` with the tables the fake
 * backend should return, acts through clicks and typed values, then inspects both the page and the
 * writes the fakes recorded. Writes stay pending until a test answers them with `succeed` or
 * `fail`, which lets it look at the screen before and after the reply. Timers are faked
 * throughout, so `open` must move the clock itself.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import type { Table } from '../../domain/tables';
import { AreasSpacesComponent } from './areas-spaces.component';
import { AreasSpacesFakes, table, TablesListStub } from './testing/areas-spaces-fakes';

describe('space tables: adding, selecting and deleting', () => {
  let fakes: AreasSpacesFakes;
  let fixture: ComponentFixture<AreasSpacesComponent>;

  // These helpers query again at each call, because a render can replace elements and a stored
  // reference would then point at a detached one.
  const root = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const render = () => fixture.detectChanges();
  const sheet = () => root().querySelector<HTMLElement>('app-add-tables-sheet')!;
  const sheetText = () => sheet().textContent?.replace(/\s+/g, ' ') ?? '';
  const field = (id: string) => root().querySelector<HTMLInputElement>(`#${id}`)!;
  // Setting `value` from code fires no event, so the input event is dispatched by hand for the
  // component to notice the change.
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    render();
  };
  // A missing element throws here, so a wrong selector fails the test at the click and not at some
  // later expectation.
  const click = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    render();
  };
  // Compares the whole trimmed label, so "Añadir Mesa" can't match "Añadir 50 mesas". It gives
  // undefined when there's no such button.
  const buttonNamed = (label: string) =>
    [...root().querySelectorAll('button')].find(
      (b) => (b.querySelector('.button-label') ?? b).textContent?.trim() === label,
    );
  const submit = () => click(sheet().querySelector('#add-tables-submit'));
  // Reads the names handed to the stubbed cards list, as the stub stands in for the real cards. It
  // throws if the list isn't on screen.
  const listed = () =>
    (fixture.debugElement.query(By.directive(TablesListStub))?.componentInstance as TablesListStub)
      .allTables()
      .map((each) => each.name);

  // The query, the tables and the providers must be set before the component is created, since it
  // picks them up from then on. The 500 ms step lets pending timers run, and the second render
  // shows their result. The view value "1" matches the space id 1 expected in the requests.
  function open(tables: Table[]): void {
    fakes.query.next({ view: '1' });
    fakes.spaceTables = () => of(tables);
    fakes.configure();
    fixture = TestBed.createComponent(AreasSpacesComponent);
    render();
    vi.advanceTimersByTime(500);
    render();
  }

  function openSheet(): void {
    click(root().querySelector('#add-tables-button'));
  }

  beforeEach(() => {
    // Has to come before the component exists, so that the timers it starts land on the fake
    // clock.
    vi.useFakeTimers();
    fakes = new AreasSpacesFakes();
  });
  afterEach(() => vi.useRealTimers());

  describe('the add-tables sheet', () => {
    it('sends three new names in one batch, and one name with a single request', () => {
      open([]);
      openSheet();
      // Index 2 is the third quick button, which asks for 3 tables; the buttons up to the chosen
      // count are marked, hence three below.
      click([...sheet().querySelectorAll('.quick-count')][2]);
      expect(sheetText()).toContain('Se crearán: Mesa 1 · Mesa 2 · Mesa 3');
      expect(all('.quick-count.marked')).toHaveLength(3);
      submit();
      const request = (name: string) => ({
        space_id: 1,
        name,
        capacity: 4,
        status: 'available',
        waiter_ids: [],
        seat_type: 'seated_standard',
      });
      expect(fakes.sent()).toEqual([
        [
          'createTablesBatch',
          { space_id: 1, tables: [request('Mesa 1'), request('Mesa 2'), request('Mesa 3')] },
        ],
      ]);

      // The view shows its spinner until the creation answers, then reloads.
      expect(root().querySelector('#add-tables-button')).toBeNull();
      // Drops the calls made while opening, so the next expectation can only be met by the reload
      // that follows the creation.
      fakes.getSpaceTables.mockClear();
      fakes.succeed(fakes.last('createTablesBatch'));
      render();
      expect(fakes.getSpaceTables).toHaveBeenCalledWith(1);

      openSheet();
      // The fake still returns an empty space after the reload, so the numbering starts at 1
      // again.
      expect(sheetText()).toContain('Se creará: Mesa 1');
      click(sheet().querySelector('[role="radio"]:last-child'));
      submit();
      // Asked for one method, `sent` gives only the argument lists; without a name, as above, each
      // entry starts with the method.
      expect(fakes.sent('createTable')).toEqual([
        [{ ...request('Mesa 1'), seat_type: 'standing' }],
      ]);
    });

    it('follows the highest number and previews the prefix as cut and trimmed', () => {
      open([table(1, 'Mesa 1'), table(3, 'Mesa 3')]);
      openSheet();
      expect(sheetText()).toContain('Se creará: Mesa 4');
      type('table-prefix-input', 'Sala larga  exterior');
      expect(sheetText()).toContain('Se creará: Sala larga1');
      type('tables-count-input', '7');
      type('table-prefix-input', 'T');
      expect(sheetText()).toContain('Se crearán: T1 · T2 · T3 · … · T7');
      expect(sheetText()).toContain('Cantidad personalizada (hasta 50)');
    });

    // The field itself is rewritten to the clamped count, and only the value above the limit
    // brings up the message about 50 tables. An empty field counts as 1.
    it.each([
      ['75', '50', 'Se crearán 50 mesas', 'Añadir 50 mesas'],
      ['0', '1', 'Cantidad personalizada (hasta 50)', 'Añadir Mesa'],
      ['', '1', 'Cantidad personalizada (hasta 50)', 'Añadir Mesa'],
    ])('a count typed as %j shows %j', (typed, shown, message, label) => {
      open([]);
      openSheet();
      type('tables-count-input', typed);
      expect(field('tables-count-input').value).toBe(shown);
      expect(sheetText()).toContain(message);
      expect(buttonNamed(label)).toBeDefined();
    });

    it.each(['0', '21'])('refuses a capacity of %s, keeping the sheet open', (capacity) => {
      open([]);
      openSheet();
      type('table-capacity-input', capacity);
      submit();
      expect(sheetText()).toContain('La capacidad debe estar entre 1 y 20 personas');
      // The refusal happens before anything is sent. Correcting the value to 20, the highest
      // allowed, then goes through from the same open sheet.
      expect(fakes.writes).toEqual([]);
      expect(sheet().querySelector('app-bottom-sheet')).not.toBeNull();
      type('table-capacity-input', '20');
      submit();
      expect(fakes.sent('createTable')).toEqual([[expect.objectContaining({ capacity: 20 })]]);
    });

    it('is offered to managers only', () => {
      fakes.manager = false;
      open([]);
      expect(root().querySelector('#add-tables-button')).toBeNull();
    });
  });

  describe('the selection view', () => {
    // Two tables share a name, so selecting and deleting have to go by id. The capacity of 1
    // covers the singular "persona", and the occupied group gives the switch test a table to free.
    const tables = [
      table(1, 'Mesa 1', { waiter_ids: [2] }),
      table(2, 'Mesa 1', { capacity: 1 }),
      table(3, 'Zona grupo', { type: 'group', status: 'occupied' }),
    ];
    const cards = () => all('.selection-card .card-main');
    const selectAll = () => root().querySelector<HTMLElement>('#select-all-checkbox')!;
    const allMarked = () =>
      root().querySelector('app-checkbox .checkbox-family')!.classList.contains('checked');

    // Runs after the outer setup, which has already created `fakes`. The team must be in place
    // before `open`, or the waiter's name wouldn't be known to the cards.
    beforeEach(() => {
      fakes.team = () => of([{ id: 2, name: 'Ana', surname: 'Ruiz' }]);
      open(tables);
      click(buttonNamed('Seleccionar'));
    });

    it('shows each table with its seats and waiters', () => {
      const lines = all('.card-details').map((el) => el.textContent?.trim());
      expect(lines).toEqual([
        '4 personas • Asignado a Ana Ruiz',
        '1 persona • Sin asignaciones',
        '4 personas • Sin asignaciones',
      ]);
      expect(all('.selection-card app-tags-state')).toHaveLength(1);
    });

    it('marks "Seleccionar todo" once every card is picked, and empties on and off', () => {
      cards().forEach((card) => click(card));
      expect(allMarked()).toBe(true);
      // Taking one card out of a full selection must also clear the "select all" mark. From that
      // partial state of 2, the first click on it selects all 3 and the next one none.
      click(cards()[1]);
      expect(allMarked()).toBe(false);
      expect(all('.selection-card.selected')).toHaveLength(2);

      click(selectAll().closest('app-checkbox')!.querySelector('.box'));
      expect(all('.selection-card.selected')).toHaveLength(3);
      click(selectAll().closest('app-checkbox')!.querySelector('.box'));
      expect(all('.selection-card.selected')).toHaveLength(0);
    });

    // If both the checkbox and its card handled the same click, the selection would flip twice and
    // end at 0.
    it('a card checkbox toggles once', () => {
      click(all('.selection-card .card-check .box')[0]);
      expect(all('.selection-card.selected')).toHaveLength(1);
    });

    it('deletes the selected tables together and returns to the space view at once', () => {
      // With nothing selected, the button must not open the confirmation dialog.
      click(buttonNamed('Eliminar'));
      expect(root().querySelector('app-dialog .dialog-box')).toBeNull();

      click(selectAll().closest('app-checkbox')!.querySelector('.box'));
      click(buttonNamed('Eliminar'));
      expect(root().textContent).toContain('¿Estás seguro de querer eliminar 3 mesas?');
      click(buttonNamed('Aceptar'));
      expect(fakes.sent('deleteTable')).toEqual([[1], [2], [3]]);
      // No delete has been answered yet: the selection view closes once the requests are sent,
      // without waiting for them.
      expect(root().querySelector('.selection-card')).toBeNull();

      fakes.getSpaceTables.mockClear();
      // The second delete fails first, then the other two succeed. Only successes reload the
      // tables, so 2 reloads are expected, and the failure is logged on its own. The fake keeps
      // returning the same three tables, which is why all are still listed.
      fakes.fail(fakes.writes[1]!);
      fakes.succeed(fakes.writes[0]!);
      fakes.succeed(fakes.writes[2]!);
      render();
      expect(fakes.getSpaceTables).toHaveBeenCalledTimes(2);
      expect(fakes.handleError).toHaveBeenCalledWith(expect.anything(), 'Error deleting table');
      expect(listed()).toEqual(['Mesa 1', 'Mesa 1', 'Zona grupo']);
    });

    it('a switch changes availability at once without confirmation, and rolls back on failure', () => {
      const switchOf = (index: number) =>
        all('.selection-card .card-switch input')[index] as HTMLInputElement;
      // Table 1 is available, so the switch asks for 'occupied'. It already shows as off before
      // any answer, and flipping it doesn't select the card.
      click(switchOf(0));
      expect(fakes.sent('toggleTableAvailability')).toEqual([[1, false, 'occupied']]);
      expect(switchOf(0).checked).toBe(false);
      expect(all('.selection-card.selected')).toHaveLength(0);

      // The refusal puts the earlier availability back, so the switch reads as on again without a
      // reload.
      fakes.fail(fakes.last('toggleTableAvailability'));
      render();
      expect(switchOf(0).checked).toBe(true);

      // The group starts occupied, which covers the opposite direction: the requested status is
      // 'available'.
      click(switchOf(2));
      expect(fakes.sent('toggleTableAvailability')[1]).toEqual([3, false, 'available']);
    });
  });
});
