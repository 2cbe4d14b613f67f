/*
 * Drives the tables list through its grouping flows in the rendered page: a menu action opens a
 * sheet or dialog, chips and fields fill it, and a button sends a request that the test answers by
 * hand. The fakes record what was sent and hold the answer back until succeed or fail is called,
 * so the waiting state can be checked in between. The helpers read the shared fixture, so create
 * has to run before them, and a redraw has to follow a change before the page shows it. Results
 * are judged by the recorded requests, the error toasts, the opened sheet and the count of
 * tablesUpdated emissions.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { DIALOG_CLOSE_DELAY_MS } from '../../../shared/components/dialog/dialog.component';
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { ListedTable } from './listed-table';
import type { TableActionLabel } from './table-actions';
import { TableGroupSheetComponent } from './table-group-sheet.component';
import { TablesListComponent } from './tables-list.component';
import { TablesListFakes } from './testing/tables-list-fakes';

/**
 * The overrides are spread last, so they win over the defaults, even when a field is given as
 * undefined. Without overrides this is a free four-seat table in space 1.
 */
const table = (id: number, name: string, fields: Partial<ListedTable> = {}): ListedTable => ({
  id,
  name,
  capacity: 4,
  status: 'available',
  is_available: true,
  space_id: 1,
  space_name: 'Sala',
  ...fields,
});

/**
 * A group counts as occupied unless the test says otherwise, because fields comes after the status
 * set here.
 */
const group = (id: number, name: string, fields: Partial<ListedTable> = {}) =>
  table(id, name, { type: 'group', status: 'occupied', ...fields });

describe('TablesListComponent: grouping tables', () => {
  let fixture: ComponentFixture<TablesListComponent>;
  let list: TablesListComponent;
  let fakes: TablesListFakes;
  // Counts tablesUpdated emissions, so a test can tell one refresh from none or from two. It
  // starts again at zero in create.
  let updates: number;

  const root = () => fixture.nativeElement as HTMLElement;
  // Queries the page afresh on each call and gives null when nothing matches, so no element is
  // kept across redraws.
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root().querySelector<T>(selector);
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const redraw = () => fixture.detectChanges();
  // The cast hides that find gives undefined when no button carries exactly this trimmed label.
  // Tests rely on that to show that a button has gone or has changed its label.
  const buttonIn = (host: string, label: string) =>
    all(`${host} button`).find((b) => b.textContent?.trim() === label) as HTMLButtonElement;
  const errorToasts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .filter(({ type }) => type === 'error')
      .map(({ message }) => message);

  const SHEET = 'app-table-group-sheet';
  const chips = (host = SHEET) => all(`${host} app-filter-chip button`);
  const chipLabels = (host = SHEET) => chips(host).map((chip) => chip.textContent?.trim());
  // The labels come in page order, not in the order of choosing. The order of choosing has to be
  // read from the proposed name or from the ids sent.
  const chosenLabels = (host = SHEET) =>
    chips(host)
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
      .map((chip) => chip.textContent?.trim());
  // A click toggles the chip, so calling this twice with one label chooses and then unchooses it.
  // A missing chip throws with its label, which is clearer than a failed click on undefined.
  const chip = (label: string, host = SHEET) => {
    const found = chips(host).find((c) => c.textContent?.trim() === label);
    if (!found) throw new Error(`No chip ${label}`);
    found.click();
    redraw();
  };
  // Present only while the grouping sheet is open; the assertion hides the null that the query
  // gives otherwise.
  const nameField = () => $<HTMLInputElement>('#group-table-name-input')!;
  const capacityField = () => $<HTMLInputElement>('#group-table-capacity-input')!;
  const type = (field: HTMLInputElement, text: string) => {
    typeInto(field, text);
    redraw();
  };
  // The label changes while a request is waiting, so both texts are tried and the same button is
  // found before and after sending.
  const groupButton = () => buttonIn(SHEET, 'Agrupar') ?? buttonIn(SHEET, 'Agrupando...');
  const occupiedDialog = () => $('.occupied-dialog [role="dialog"]');

  // Returns the very array it was given, so tests can destructure the records and compare them by
  // identity with what the list holds. The subscription is made before the inputs are set, so an
  // emission during the first drawing would be counted too.
  function create(tables: ListedTable[], inputs: Record<string, unknown> = {}): ListedTable[] {
    fixture = TestBed.createComponent(TablesListComponent);
    list = fixture.componentInstance;
    updates = 0;
    list.tablesUpdated.subscribe(() => updates++);
    fixture.componentRef.setInput('allTables', tables);
    // These are applied after allTables, so an allTables entry in inputs replaces the first
    // argument. One redraw then shows all inputs together.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    redraw();
    return tables;
  }

  // Goes the way a user does: open the menu, pick a row, confirm. Each step needs the redraw
  // before it, since the rows exist only once the menu is drawn and the confirm button stays
  // disabled until the choice has reached the page. An action the menu does not offer makes the
  // lookup fail, so this also proves that it was offered.
  function runAction(subject: ListedTable, action: TableActionLabel): void {
    list.openMenuForTable(subject);
    redraw();
    all('app-table-action-menu .action-label')
      .find((label) => label.textContent === action)!
      .click();
    redraw();
    $('#table-action-execute')!.click();
    redraw();
  }

  // Only some tests install fake timers; restoring the real ones after each test keeps them from
  // leaking into the next.
  afterEach(() => vi.useRealTimers());

  // New fakes for each test, so the recorded requests start empty. The providers must be in place
  // before create builds the component.
  beforeEach(() => {
    fakes = new TablesListFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  describe('grouping sheet', () => {
    // The proposed capacity is the sum of the seats: the base gives 2 and each chosen table 1, so
    // nine choices make 2 + 9 = 11.
    it('takes at most nine; a refused tenth still rewrites both fields; unchoosing frees a place', () => {
      const tables = create([
        table(1, 'Base', { capacity: 2 }),
        ...Array.from({ length: 10 }, (_, i) => table(i + 2, `T${i + 1}`, { capacity: 1 })),
      ]);
      runAction(tables[0], 'Agrupar mesa');
      expect($(`${SHEET} .sheet-heading`)!.textContent).toBe('Agrupar mesa');
      expect(capacityField().value).toBe('2');
      expect(capacityField().type).toBe('number');
      const nine = Array.from({ length: 9 }, (_, i) => `T${i + 1}`);
      nine.forEach((label) => chip(label));
      expect(chosenLabels()).toEqual(nine);

      // Typed values that differ from any proposal, so the checks below can tell whether the
      // refused tenth click rewrote the fields. They go back to the joined names and to 11, while
      // the choice stays at nine.
      type(nameField(), 'Mío');
      type(capacityField(), '5');
      chip('T10');
      expect(chosenLabels()).toEqual(nine);
      expect(nameField().value).toBe(['Base', ...nine].join(' + '));
      expect(capacityField().value).toBe('11');

      // Unchoosing T3 leaves eight, so T10 now fits as the ninth. It joins the end of the name
      // because names follow the order of choosing.
      chip('T3');
      chip('T10');
      expect(chosenLabels()).toEqual([...nine.filter((l) => l !== 'T3'), 'T10']);
      expect(nameField().value).toBe('Base + T1 + T2 + T4 + T5 + T6 + T7 + T8 + T9 + T10');
    });

    it('a typed name gives way to the next choice, and is sent trimmed when typed last', () => {
      // The second record is skipped in the destructuring; its id appears below as the plain 2.
      const [base, , third] = create([
        table(1, 'Mesa 1', { capacity: 2 }),
        table(2, 'Mesa 2', { capacity: 2 }),
        table(3, 'Mesa 3', { capacity: 0 }),
      ]);
      runAction(base, 'Agrupar mesa');
      expect(groupButton().disabled).toBe(true);
      chip('Mesa 3');
      expect(nameField().value).toBe('Mesa 1 + Mesa 3');
      // Typed between two choices, so the next chip has something to overwrite. Mesa 3 was chosen
      // before Mesa 2, and the name keeps that order; the seats add up to 2 + 0 + 2 = 4.
      type(nameField(), 'Terraza VIP');
      chip('Mesa 2');
      expect(nameField().value).toBe('Mesa 1 + Mesa 3 + Mesa 2');
      expect(capacityField().value).toBe('4');

      // No choice follows this text, so it survives and goes out without its outer spaces.
      type(nameField(), '  Fiesta ');
      groupButton().click();
      redraw();
      // The base table's id comes first, then the chosen ones in order of choosing, giving 1, 3,
      // 2. The first request goes out with confirm_occupied false; only the user's confirmation
      // turns it to true.
      expect(fakes.sent()).toEqual([
        [
          'groupTables',
          {
            table_ids: [1, third.id, 2],
            name: 'Fiesta',
            capacity: 4,
            waiter_ids: [],
            confirm_occupied: false,
          },
        ],
      ]);
      // The request is still unanswered here, so the button has to show progress and refuse a
      // second press.
      expect(groupButton().textContent?.trim()).toBe('Agrupando...');
      expect(groupButton().disabled).toBe(true);

      // An answer that asks for no confirmation counts as done: the host is told once and the
      // sheet closes.
      fakes.succeed({ success: true, data: { id: 99 } });
      redraw();
      expect(updates).toBe(1);
      expect(list.openedSheet()).toBeNull();
    });

    // Five tables of six seats propose 5 × 6 = 30, and the proposal is shown as it is instead of
    // being cut to the limit of 20. The limit is checked on pressing the button: a toast appears,
    // nothing is sent and the sheet stays open for correction.
    it('proposes 30 for five six-seat tables and refuses it until lowered to 20', () => {
      const tables = create(
        Array.from({ length: 5 }, (_, i) => table(i + 1, `M${i + 1}`, { capacity: 6 })),
      );
      runAction(tables[0], 'Agrupar mesa');
      ['M2', 'M3', 'M4', 'M5'].forEach((label) => chip(label));
      expect(capacityField().value).toBe('30');
      groupButton().click();
      expect(errorToasts()).toEqual(['La capacidad debe ser un número entre 1 y 20.']);
      expect(fakes.requests).toEqual([]);
      expect(list.openedSheet()?.sheet).toBe('group');

      // The upper bound itself is accepted.
      type(capacityField(), '20');
      groupButton().click();
      expect(fakes.sent()).toEqual([['groupTables', expect.objectContaining({ capacity: 20 })]]);
    });

    // The 4 is only a fallback for a total of zero and is not added to later choices: with Mesa 2
    // chosen the field shows 0 + 3 = 3, not 7. Unchoosing it empties the name and brings the 4
    // back.
    it('a base without seats proposes 4, then only the chosen tables', () => {
      const [base] = create([
        table(1, 'Barra', { capacity: 0 }),
        table(2, 'Mesa 2', { capacity: 3 }),
      ]);
      runAction(base, 'Agrupar mesa');
      expect(capacityField().value).toBe('4');
      chip('Mesa 2');
      expect(capacityField().value).toBe('3');
      chip('Mesa 2');
      expect([nameField().value, capacityField().value]).toEqual(['', '4']);
    });

    it('a blank name is refused with a toast and nothing is sent', () => {
      const [base] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2')]);
      runAction(base, 'Agrupar mesa');
      chip('Mesa 2');
      type(nameField(), '   ');
      expect(groupButton().disabled).toBe(true);
      // A disabled button passes on no click, so the component's method is called directly to show
      // that it checks the name by itself.
      fixture.debugElement.query(By.directive(TableGroupSheetComponent)).componentInstance.group();
      expect(errorToasts()).toEqual([
        'Por favor selecciona al menos una mesa y completa todos los campos.',
      ]);
      expect(fakes.requests).toEqual([]);
    });

    // Candidates for the base with id 1, each covering one rule. Members are left out by their
    // grouped status, with a parent (12) or without one (16). An active order excludes 13, whereas
    // 17 is occupied without a count and stays. Records 10 and 15 have empty names, to show the
    // texts used in their place.
    const pool = [
      table(1, 'Base'),
      group(10, '', { active_orders_count: 0 }),
      group(11, 'Grupo Ventana'),
      table(12, 'Miembro', { status: 'grouped', parent_group_id: 11 }),
      table(13, 'Con comanda', { status: 'occupied', active_orders_count: 1 }),
      table(14, 'Terraza 1', { space_id: 2, space_name: 'Terraza' }),
      table(15, ''),
      table(16, 'Agrupada suelta', { status: 'grouped' }),
      table(17, 'Ocupada', { status: 'occupied' }),
    ];

    // The unnamed tables come before "Grupo Ventana", so the chips are not ordered by the label
    // they show.
    it.each<[string, number | undefined, string[]]>([
      [
        'in a space offers only its space',
        1,
        ['Mesa agrupada', 'Mesa sin nombre', 'Grupo Ventana', 'Ocupada'],
      ],
      [
        'in no space offers every space',
        undefined,
        ['Mesa agrupada', 'Mesa sin nombre', 'Grupo Ventana', 'Ocupada', 'Terraza 1'],
      ],
    ])('a base %s, never members, tables with orders or itself', (_, spaceId, labels) => {
      // The base is copied with its new space rather than changed, because both cases share the
      // pool.
      const tables = create(pool.map((t) => (t.id === 1 ? { ...t, space_id: spaceId } : t)));
      runAction(tables[0], 'Agrupar mesa');
      expect(chipLabels()).toEqual(labels);
    });

    it('without candidates shows a toast and opens no sheet', () => {
      // The only other table has two active orders, which leaves nothing to offer.
      const [base] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2', { active_orders_count: 2 })]);
      runAction(base, 'Agrupar mesa');
      expect(errorToasts()).toEqual(['No hay mesas disponibles para agrupar.']);
      expect(list.openedSheet()).toBeNull();
    });

    // The request for confirmation is recognised both inside data and at the top level of the
    // answer. An empty message falls back to the default question. Markup in a message has to
    // appear as text, hence the escaped form expected from innerHTML.
    it.each<[string, unknown, string]>([
      [
        'its data',
        {
          data: {
            requires_confirmation: true,
            confirmation_message: 'Mesa 2 tiene <b>1</b> comanda',
          },
        },
        'Mesa 2 tiene &lt;b&gt;1&lt;/b&gt; comanda',
      ],
      [
        'the answer itself',
        { requires_confirmation: true, confirmation_message: '' },
        '¿Deseas agrupar una mesa con comanda activa?',
      ],
    ])('asked through %s, closes the sheet, asks, and resends confirmed', (_, answer, shown) => {
      // The dialog closes after a delay, so the clock is faked before the dialog appears and moved
      // on by hand below.
      vi.useFakeTimers();
      const [base] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2')]);
      runAction(base, 'Agrupar mesa');
      chip('Mesa 2');
      groupButton().click();
      fakes.succeed(answer);
      redraw();
      expect(list.openedSheet()).toBeNull();
      // Nothing has been grouped yet, so the host must not refresh.
      expect(updates).toBe(0);
      expect(occupiedDialog()?.getAttribute('aria-label')).toBe('AGRUPAR Mesa');
      expect($('.occupied-dialog .dialog-message')!.innerHTML).toBe(shown);

      // Pressed twice with no redraw in between: the second press must not send again, which
      // leaves two requests in all, the first one and its confirmed repeat. The optional call
      // covers a button that has already gone.
      buttonIn('.occupied-dialog', 'Agrupar').click();
      buttonIn('.occupied-dialog', 'Agrupar')?.click();
      redraw();
      const [first, again] = fakes.sent();
      expect(fakes.requests).toHaveLength(2);
      expect(again).toEqual(['groupTables', { ...(first[1] as object), confirm_occupied: true }]);
      // The answer to a confirmed request counts as done even when it asks for confirmation again.
      // The host is told once and no second dialog follows, so the user cannot be caught in a loop
      // of questions.
      fakes.succeed({ data: { requires_confirmation: true } });
      vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS * 2);
      redraw();
      expect(updates).toBe(1);
      expect(occupiedDialog()).toBeNull();
    });

    it('"Cancelar" in the occupied dialog sends nothing', () => {
      vi.useFakeTimers();
      const [base] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2')]);
      runAction(base, 'Agrupar mesa');
      chip('Mesa 2');
      groupButton().click();
      fakes.succeed({ data: { requires_confirmation: true } });
      redraw();
      buttonIn('.occupied-dialog', 'Cancelar').click();
      vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
      redraw();
      expect(occupiedDialog()).toBeNull();
      // The one request is the unconfirmed one that brought up the dialog.
      expect(fakes.requests).toHaveLength(1);
      expect(updates).toBe(0);
    });

    // A text message is shown as received; a message of another type, here an object, is replaced
    // by the general text. Comparing the whole list of toasts also proves that the text appears
    // just once.
    it.each<[unknown, string]>([
      [
        { message: 'Las mesas deben estar en la misma zona.' },
        'Las mesas deben estar en la misma zona.',
      ],
      [{ message: { code: 7 } }, 'Ha ocurrido un error inesperado'],
    ])(
      'a failure %j shows its text once, closes the sheet and forgets the choices',
      (failure, text) => {
        const [base] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2')]);
        runAction(base, 'Agrupar mesa');
        chip('Mesa 2');
        groupButton().click();
        fakes.fail(failure);
        redraw();
        expect(errorToasts()).toEqual([text]);
        expect(list.openedSheet()).toBeNull();
        // Opening the sheet again for the same table shows that neither the chosen chip nor the
        // proposed name outlived the failure.
        runAction(base, 'Agrupar mesa');
        expect(chosenLabels()).toEqual([]);
        expect(nameField().value).toBe('');
      },
    );

    it('a failed confirmed request shows its text and drops the request', () => {
      const [base] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2')]);
      runAction(base, 'Agrupar mesa');
      chip('Mesa 2');
      groupButton().click();
      fakes.succeed({ data: { requires_confirmation: true } });
      redraw();
      buttonIn('.occupied-dialog', 'Agrupar').click();
      // The first request was already answered with the question, so this failure belongs to the
      // confirmed one sent by the click above.
      fakes.fail({ message: 'La mesa ya no existe.' });
      expect(errorToasts()).toEqual(['La mesa ya no existe.']);
      expect(updates).toBe(0);
    });
  });

  describe('add-to-group and remove-from-group sheets', () => {
    const ADD = 'app-table-add-to-group-sheet';
    const REMOVE = 'app-table-remove-from-group-sheet';
    const inlineError = (host: string) =>
      all(`${host} .inline-message-text`).map((message) => message.textContent?.trim());

    it('adds the chosen free tables of its space, in the order chosen', () => {
      // Only 2 and 3 qualify. The others fail on one point each: 4 is occupied, 5 is a group
      // although it is available, and 6 is in another space.
      const [salon] = create([
        group(1, 'Grupo'),
        table(2, 'Mesa 2'),
        table(3, 'Mesa 3'),
        table(4, 'Ocupada', { status: 'occupied' }),
        group(5, 'Otro grupo', { status: 'available' }),
        table(6, 'Terraza', { space_id: 2 }),
      ]);
      runAction(salon, 'Agregar otra mesa');
      expect($(`${ADD} .sheet-heading`)!.textContent).toBe('Agregar otra mesa');
      expect($(`${ADD} .sheet-caption`)!.textContent).toBe('Selecciona mesas para añadir al grupo');
      expect(chipLabels(ADD)).toEqual(['Mesa 2', 'Mesa 3']);
      expect(buttonIn(ADD, 'Añadir al grupo').disabled).toBe(true);
      // Chosen against the page order, so the ids 3, 2 in the request prove that the order of
      // choosing is kept.
      chip('Mesa 3', ADD);
      chip('Mesa 2', ADD);
      buttonIn(ADD, 'Añadir al grupo').click();
      // A second press before the redraw must not send again; the check below expects a single
      // request.
      buttonIn(ADD, 'Añadir al grupo')?.click();
      redraw();
      expect(fakes.sent()).toEqual([['addTablesToGroup', 1, [3, 2]]]);
      expect(buttonIn(ADD, 'Añadiendo...').disabled).toBe(true);
      fakes.succeed();
      redraw();
      expect(updates).toBe(1);
      expect(list.openedSheet()).toBeNull();
    });

    it('without a free table shows only the inline error', () => {
      const [lonely] = create([group(1, 'Grupo'), table(2, 'Mesa 2', { status: 'occupied' })]);
      list.openMenuForTable(lonely);
      // The menu would not offer it; the sheet checks again when it opens.
      list.chooseAction('Agregar otra mesa');
      // Called directly because the confirm step in runAction depends on a menu row that is not
      // offered here.
      list.executeAction();
      redraw();
      expect(inlineError(ADD)).toEqual(['No hay mesas disponibles para añadir al grupo.']);
      expect(chips(ADD)).toEqual([]);
      expect(all(`${ADD} app-buttons`)).toEqual([]);
    });

    // Wherever a case says 'records', the test puts in the array it builds below. The first case
    // has an empty allTables, so the members can only come from unfilteredTables.
    it.each<[string, Record<string, unknown>]>([
      ['unfiltered records', { allTables: [], unfilteredTables: 'records' }],
      ['only list', { allTables: 'records' }],
    ])('a group without its tables listed finds them in the host’s %s', (_, inputs) => {
      // With physical_tables empty, members are recognised by parent_group_id: 2 and 4 point to
      // group 1, and 3 does not.
      const records = [
        group(1, 'Grupo', { physical_tables: [] }),
        table(2, 'Mesa 2', { status: 'grouped', parent_group_id: 1 }),
        table(3, 'Mesa 3'),
        table(4, '', { status: 'grouped', parent_group_id: 1 }),
      ];
      const given = Object.fromEntries(
        Object.entries(inputs).map(([key, value]) => [key, value === 'records' ? records : value]),
      );
      create(given['allTables'] as ListedTable[], given);
      list.openMenuForTable(records[0]);
      list.chooseAction('Quitar una mesa');
      list.executeAction();
      redraw();
      expect(chipLabels(REMOVE)).toEqual(['Mesa 2', 'Mesa sin nombre']);
      chip('Mesa sin nombre', REMOVE);
      chip('Mesa 2', REMOVE);
      buttonIn(REMOVE, 'Quitar del grupo').click();
      expect(fakes.sent()).toEqual([['removeTablesFromGroup', 1, [4, 2]]]);
    });

    it('a group without members shows only the inline error', () => {
      // The group lists no physical tables and no other record points to it, so neither way of
      // finding members gives one.
      const [empty] = create([group(1, 'Grupo')]);
      list.openMenuForTable(empty);
      list.chooseAction('Quitar una mesa');
      list.executeAction();
      redraw();
      expect(inlineError(REMOVE)).toEqual(['No se encontraron mesas físicas en este grupo.']);
      expect(chips(REMOVE)).toEqual([]);
    });

    it.each<[string, TableActionLabel, string, string]>([
      ['an addition', 'Agregar otra mesa', ADD, 'Añadir al grupo'],
      ['a removal', 'Quitar una mesa', REMOVE, 'Quitar del grupo'],
    ])('after a failed %s only the error shows, until opened again', (_, action, host, label) => {
      // Serves both cases: Mesa 5 and Mesa 6 can be removed, and Mesa 2 is free to be added. The
      // test then takes whichever chip comes first.
      const [joined] = create([
        group(1, 'Grupo', {
          physical_tables: [
            { id: 5, name: 'Mesa 5', capacity: 2 },
            { id: 6, name: 'Mesa 6', capacity: 2 },
          ],
        }),
        table(2, 'Mesa 2'),
      ]);
      runAction(joined, action);
      chip(chipLabels(host)[0]!, host);
      buttonIn(host, label).click();
      fakes.fail({ message: 'No se pudo cambiar el grupo.' });
      redraw();
      // Unlike the grouping sheet, which closes on failure, these two stay open with the message
      // in place of chips and buttons, still holding the same record.
      expect(inlineError(host)).toEqual(['No se pudo cambiar el grupo.']);
      expect(chips(host)).toEqual([]);
      expect(buttonIn(host, label)).toBeUndefined();
      expect(updates).toBe(0);
      expect(list.openedSheet()?.table).toBe(joined);

      // Closing and opening again is what clears the error and the earlier choice.
      list.closeSheet();
      redraw();
      runAction(joined, action);
      expect(inlineError(host)).toEqual([]);
      expect(chosenLabels(host)).toEqual([]);
      expect(buttonIn(host, label).disabled).toBe(true);
    });
  });

  describe('ungroup dialog', () => {
    const dialog = () => $('app-table-ungroup-dialog [role="dialog"]');

    // The id sent is that of the card acted on: a member sends its own 2, not the 1 of its group.
    it.each<[string, number]>([
      ['a group card sends the group', 1],
      ['a member card sends the member', 2],
    ])('%s', (_, id) => {
      const tables = create([
        group(1, 'Grupo', { physical_tables: [{ id: 2, name: 'Mesa 2', capacity: 4 }] }),
        table(2, 'Mesa 2', { status: 'grouped', parent_group_id: 1 }),
      ]);
      runAction(
        tables.find((t) => t.id === id)!,
        'Separar todas las mesas de este grupo',
      );
      expect(dialog()!.getAttribute('aria-label')).toBe('SEPARAR MESAS');
      expect($('app-table-ungroup-dialog .dialog-message')!.textContent).toBe(
        '¿Deseas separar todas las mesas de este grupo? Si solo quieres quitar algunas, usa la opción Quitar una mesa.',
      );
      buttonIn('app-table-ungroup-dialog', 'Separar todas').click();
      expect(fakes.sent()).toEqual([['ungroupTables', id]]);
      fakes.succeed();
      // No redraw is needed, since the count comes from the output and not from the page.
      expect(updates).toBe(1);
    });

    it('"Cancelar" sends nothing; a failure is recorded and changes nothing', () => {
      vi.useFakeTimers();
      const [joined] = create([group(1, 'Grupo')]);
      runAction(joined, 'Separar todas las mesas de este grupo');
      buttonIn('app-table-ungroup-dialog', 'Cancelar').click();
      // The dialog leaves the page only after its closing delay, so the check has to wait for it.
      vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
      redraw();
      expect(dialog()).toBeNull();
      expect(list.openedSheet()).toBeNull();
      expect(fakes.requests).toEqual([]);

      runAction(joined, 'Separar todas las mesas de este grupo');
      buttonIn('app-table-ungroup-dialog', 'Separar todas').click();
      // Called without an argument, fail delivers the message 'No'. Here the error goes to
      // handleError with its context and shows no toast, unlike failures while grouping.
      fakes.fail();
      expect(fakes.handleError).toHaveBeenCalledWith({ message: 'No' }, 'Error ungrouping table');
      expect(updates).toBe(0);
      expect(errorToasts()).toEqual([]);
    });
  });
});
