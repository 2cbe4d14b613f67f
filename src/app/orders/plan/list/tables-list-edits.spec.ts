/*
 * Exercises the edits of the tables list through its rendered page: the availability switch, the
 * sheets opened from a table's menu, and the delete dialog. Each test creates the list with its
 * own records, acts by clicks and typing, and then answers the captured requests through the
 * fakes, so the state before and after an answer can be checked separately. The fixture, the fakes
 * and the event counters are shared by the helpers, so create() has to run before any helper that
 * touches the page. Signal or record changes become visible in the page only after redraw().
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import type { TeamMember } from '../../../domain/business';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { DIALOG_CLOSE_DELAY_MS } from '../../../shared/components/dialog/dialog.component';
import { keyDown, typeInto } from '../../../shared/components/testing/dom-events';
import type { TableActionLabel } from './table-actions';
import type { ListedTable } from './listed-table';
import { TablesListComponent } from './tables-list.component';
import { TablesListFakes } from './testing/tables-list-fakes';

/**
 * A free table with four seats; a test names only the fields that matter to it, and these override
 * the defaults because they are spread last.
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

const member = (id: number, name: string, fields: Partial<TeamMember> = {}) =>
  ({
    id,
    name,
    surname: '',
    roles: ['bartender'],
    active_business_role: null,
    ...fields,
  }) as TeamMember;

describe('TablesListComponent: changing a table', () => {
  let fixture: ComponentFixture<TablesListComponent>;
  let list: TablesListComponent;
  let fakes: TablesListFakes;
  // Counts the list's requests to its host to reload, so a test can tell a change that asks for a
  // reload from one that does not.
  let updates: number;
  let toggled: number[];

  const root = () => fixture.nativeElement as HTMLElement;
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root().querySelector<T>(selector);
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const redraw = () => fixture.detectChanges();
  // Matches the whole trimmed label, so a button whose text turns from "Guardar" to "Guardando..."
  // is no longer found under the old one. The cast hides that a missing button gives undefined,
  // which some tests check on purpose.
  const buttonIn = (host: string, label: string) =>
    all(`${host} button`).find((b) => b.textContent?.trim() === label) as HTMLButtonElement;
  const toasts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .map(({ type, message, duration }) => [type, message, duration]);
  const switchOf = (index: number) => all('[role="switch"]')[index] as HTMLInputElement;
  const releaseDialog = () => $('.release-dialog [role="dialog"]');

  // Returns the very objects given to the list. The list changes records in place, so tests read
  // the effect of an edit directly from them.
  function create(tables: ListedTable[], inputs: Record<string, unknown> = {}): ListedTable[] {
    fixture = TestBed.createComponent(TablesListComponent);
    list = fixture.componentInstance;
    updates = 0;
    toggled = [];
    // Subscribed before the first inputs and drawing, so that no event sent from then on escapes
    // the counters.
    list.tablesUpdated.subscribe(() => updates++);
    list.tableAvailabilityToggled.subscribe((id) => toggled.push(id));
    fixture.componentRef.setInput('allTables', tables);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    redraw();
    return tables;
  }

  /** Runs a menu action on the table, as a user would. */
  function runAction(subject: ListedTable, action: TableActionLabel): void {
    // The menu works in two steps: choosing a label only selects the action, and the execute
    // button runs it. Each step needs a redraw before the next element can be found, and a label
    // that the menu does not offer makes the test fail at the click.
    list.openMenuForTable(subject);
    redraw();
    all('app-table-action-menu .action-label')
      .find((label) => label.textContent === action)!
      .click();
    redraw();
    $('#table-action-execute')!.click();
    redraw();
  }

  // Runs even when a test fails halfway, so fake timers do not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    fakes = new TablesListFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  describe('availability switch', () => {
    it('occupies a free table at once and says so by its permanent name', () => {
      // The temporary name is there to differ from the permanent one: the toast must say "Mesa 1",
      // not "Cumple".
      const [free] = create([table(1, 'Mesa 1', { temporary_name: 'Cumple' })]);
      switchOf(0).click();
      redraw();
      // Checked before any answer is given: the record and the switch have already turned while
      // the request is still pending.
      expect(free.is_available).toBe(false);
      expect(switchOf(0).checked).toBe(false);
      expect(fakes.sent()).toEqual([['toggleTableAvailability', 1, false, 'occupied']]);

      fakes.succeed({ data: { requires_confirmation: false } });
      expect(toggled).toEqual([1]);
      expect(toasts()).toEqual([['success', 'Mesa 1 ya no está disponible.', 3000]]);
    });

    // The shown text is compared with innerHTML, so the escaped &lt;b&gt; proves that markup in
    // the server's message appears as plain text and creates no elements.
    it.each<[string, string | undefined, string]>([
      [
        "the server's message",
        'Tiene 2 comandas <b>abiertas</b>',
        'Tiene 2 comandas &lt;b&gt;abiertas&lt;/b&gt;',
      ],
      [
        'the default text',
        '',
        '¿Estás seguro de que quieres liberar esta mesa con pedidos pendientes?',
      ],
    ])('freeing a table with orders waits, then asks with %s', (_, message, shown) => {
      // Two active orders make the difference here: the table is not freed in advance but waits,
      // marked as toggling, for the server's word.
      const [busy] = create([table(1, 'Mesa 1', { is_available: false, active_orders_count: 2 })]);
      switchOf(0).click();
      redraw();
      expect(busy).toMatchObject({ is_available: false, isToggling: true });
      expect(switchOf(0).getAttribute('aria-disabled')).toBe('true');

      // A click on the waiting switch must be ignored; the single request counted below proves it.
      switchOf(0).click();
      fakes.succeed({ data: { requires_confirmation: true, confirmation_message: message } });
      redraw();
      expect(fakes.requests).toHaveLength(1);
      expect(busy).toMatchObject({ is_available: false, isToggling: false });
      expect(releaseDialog()?.getAttribute('aria-label')).toBe('LIBERAR MESA');
      expect($('.release-dialog .dialog-message')!.innerHTML).toBe(shown);
      // Being asked is not yet a change, so neither the event nor a success toast may appear
      // before the user confirms.
      expect(toggled).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    it('"Cancelar" sends nothing; "Liberar mesa" frees the table at once, forced', () => {
      vi.useFakeTimers();
      const [busy] = create([table(1, 'Mesa 1', { is_available: false, active_orders_count: 2 })]);
      // Each call uses up one request, since the question opens only from the server's answer to a
      // click on the switch.
      const ask = () => {
        switchOf(0).click();
        fakes.succeed({ data: { requires_confirmation: true } });
        redraw();
      };
      ask();
      buttonIn('.release-dialog', 'Cancelar').click();
      redraw();
      // The dialog stays in the page for its closing delay, so the clock has to pass it before the
      // dialog can be expected to be gone.
      vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
      redraw();
      expect(releaseDialog()).toBeNull();
      // The one request is the click that led to the question; cancelling added none.
      expect(fakes.requests).toHaveLength(1);

      ask();
      buttonIn('.release-dialog', 'Liberar mesa').click();
      redraw();
      expect(busy.is_available).toBe(true);
      expect(fakes.sent().at(-1)).toEqual(['toggleTableAvailability', 1, true, 'available']);
      // Asked again on a forced change, the server has granted it.
      fakes.succeed({ data: { requires_confirmation: true } });
      expect(busy.is_available).toBe(true);
      expect(toggled).toEqual([1]);
      expect(toasts()).toEqual([['success', 'Mesa 1 ahora está disponible.', 3000]]);
    });

    // The counterpart of a table with orders: without a count of active orders the switch turns on
    // before the answer, and the question then has to take that back until the user confirms.
    it('a table without orders turned on at once goes back off when the server asks', () => {
      const [idle] = create([table(1, 'Mesa 1', { is_available: false })]);
      switchOf(0).click();
      expect(idle).toMatchObject({ is_available: true });
      // Falsy rather than false, because a table that never waited may not carry the field at all.
      expect(idle.isToggling).toBeFalsy();
      fakes.succeed({ data: { requires_confirmation: true } });
      redraw();
      expect(idle.is_available).toBe(false);
      expect(switchOf(0).checked).toBe(false);
      expect(releaseDialog()).not.toBeNull();
    });

    it('one request per table; a failure puts the old value back and frees the switch', () => {
      const [first, second] = create([table(1, 'Mesa 1'), table(2, 'Mesa 2')]);
      switchOf(0).click();
      // The second click on the first table falls while its request is pending and is dropped, but
      // the second table has its own lock: three clicks give requests for ids 1 and 2 only.
      switchOf(0).click();
      switchOf(1).click();
      expect(fakes.sent().map(([, id]) => id)).toEqual([1, 2]);

      // Two requests are pending, so the one to fail is named. The second table must keep its new
      // value when the first goes back.
      fakes.fail({ message: 'Sin conexión' }, fakes.requests[0]);
      redraw();
      expect(first.is_available).toBe(true);
      expect(switchOf(0).checked).toBe(true);
      expect(fakes.handleError).toHaveBeenCalledWith(
        { message: 'Sin conexión' },
        'Error toggling table availability',
      );
      expect(second.is_available).toBe(false);
      // A third request can only arise if the failure has released the first table's switch.
      switchOf(0).click();
      expect(fakes.requests).toHaveLength(3);
    });
  });

  describe('rename sheet', () => {
    // 0 and 21 lie just outside the range of 1 to 20, and "abc" holds no number. The sheet must
    // stay open after the refusal, so the text can be corrected.
    it.each(['0', '21', 'abc'])('seats "%s" are refused with a toast and nothing sent', (text) => {
      const [subject] = create([table(1, 'Mesa 1')]);
      runAction(subject, 'Editar número sillas');
      expect($('app-table-rename-sheet .sheet-heading')!.textContent).toBe(
        'Editar número de sillas',
      );
      expect($<HTMLInputElement>('#table-capacity-input')!.value).toBe('4');
      typeInto($<HTMLInputElement>('#table-capacity-input')!, text);
      buttonIn('app-table-rename-sheet', 'Guardar').click();
      expect(fakes.requests).toEqual([]);
      expect(toasts()).toEqual([['error', 'Indica un número de sillas entre 1 y 20.', 4000]]);
      expect(list.openedSheet()?.sheet).toBe('rename-seats');
    });

    // Pins how the text is read: 20 is the accepted upper limit, a fraction is cut off (7.9 gives
    // 7, not 8), and words after the number are ignored.
    it.each([
      ['20', 20],
      ['7.9', 7],
      ['12 sillas', 12],
    ])('seats "%s" save %i, then the sheet closes and the host reloads', (text, seats) => {
      // A capacity of 0 must open with the default of 4 in the field, which tells the fallback
      // apart from the 4 that the other tables here really have.
      const [subject] = create([table(5, 'Mesa 5', { capacity: 0 })]);
      runAction(subject, 'Editar número sillas');
      expect($<HTMLInputElement>('#table-capacity-input')!.value).toBe('4');
      typeInto($<HTMLInputElement>('#table-capacity-input')!, text);
      buttonIn('app-table-rename-sheet', 'Guardar').click();
      redraw();
      expect(fakes.sent()).toEqual([['updateTable', 5, { capacity: seats }]]);
      // While the request is pending the button changes its label and is disabled, and the loading
      // cover is shown; both must be gone once the answer closes the sheet.
      expect(buttonIn('app-table-rename-sheet', 'Guardando...').disabled).toBe(true);
      expect($('app-fullscreen-loading .fullscreen-loading')).not.toBeNull();

      fakes.succeed();
      redraw();
      expect(updates).toBe(1);
      expect(list.openedSheet()).toBeNull();
      expect($('app-fullscreen-loading .fullscreen-loading')).toBeNull();
    });

    it('saves the trimmed name, and keeps the sheet open with the text after a failure', () => {
      const [subject] = create([table(1, 'Mesa 1')]);
      runAction(subject, 'Editar nombre');
      const field = $<HTMLInputElement>('#table-name-input')!;
      expect(field.value).toBe('Mesa 1');
      // Spaces alone count as no name, so the button is disabled before save() is ever reached.
      typeInto(field, '   ');
      redraw();
      expect(buttonIn('app-table-rename-sheet', 'Guardar').disabled).toBe(true);

      typeInto(field, '  Ventana ');
      redraw();
      buttonIn('app-table-rename-sheet', 'Guardar').click();
      expect(fakes.sent()).toEqual([['updateTable', 1, { name: 'Ventana' }]]);
      fakes.fail();
      redraw();
      expect(fakes.handleError).toHaveBeenCalledWith({ message: 'No' }, 'Error updating table');
      expect(list.openedSheet()?.sheet).toBe('rename-name');
      // Only the request carries the trimmed "Ventana"; the field keeps the spaces as typed, which
      // shows that the failure did not reset it.
      expect($<HTMLInputElement>('#table-name-input')!.value).toBe('  Ventana ');
      expect(buttonIn('app-table-rename-sheet', 'Guardar').disabled).toBe(false);
      expect(updates).toBe(0);
    });

    it('a table without a name cannot have its seats saved', () => {
      const [nameless] = create([table(1, '')]);
      runAction(nameless, 'Editar número sillas');
      expect(buttonIn('app-table-rename-sheet', 'Guardar').disabled).toBe(true);
    });
  });

  describe('seat-type sheet', () => {
    it("starts at the table's type, is chosen from the keyboard and sends it, also unchanged", () => {
      const [high] = create([table(1, 'Mesa 1', { seat_type: 'seated_high' })]);
      runAction(high, 'Tipo de asiento');
      const checked = () =>
        all('app-table-seat-type-sheet [role="radio"][aria-checked="true"]').map((row) => row.id);
      // The checked row is read by its id, so exactly one checked option is proven along with
      // which one it is.
      expect(checked()).toEqual(['seat-type-seated_high']);

      // Nothing was chosen before this click: saving an unchanged type still sends it.
      $('#seat-type-save')!.click();
      expect(fakes.sent()).toEqual([['updateTable', 1, { seat_type: 'seated_high' }]]);
      fakes.fail();
      redraw();
      expect(fakes.handleError).toHaveBeenCalledWith(
        { message: 'No' },
        'Error updating table seat type',
      );
      expect(list.openedSheet()?.sheet).toBe('seat-type');

      // The space key must both choose the option and have its default action prevented, as the
      // browser would otherwise scroll.
      expect(keyDown($('#seat-type-standing')!, ' ').defaultPrevented).toBe(true);
      redraw();
      expect(checked()).toEqual(['seat-type-standing']);
      $('#seat-type-save')!.click();
      fakes.succeed();
      expect(fakes.sent().at(-1)).toEqual(['updateTable', 1, { seat_type: 'standing' }]);
      expect(updates).toBe(1);
      expect(list.openedSheet()).toBeNull();
    });
  });

  describe('temporary-name sheet', () => {
    const occupied = () => table(1, 'Mesa 1', { status: 'occupied' });

    it('stores the first 40 characters at once; blanks keep "Guardar" disabled', () => {
      const [subject] = create([occupied()]);
      list.openTemporaryNameSheet(subject);
      redraw();
      expect($('app-table-temporary-name-sheet .inline-message-text')!.textContent).toBe(
        'Se muestra en lugar de "Mesa 1" mientras la mesa está en uso. Al liberar la mesa se quita solo y vuelve el nombre de siempre.',
      );
      expect(buttonIn('app-table-temporary-name-sheet', 'Quitar nombre temporal')).toBeUndefined();
      const field = $<HTMLInputElement>('#table-temporary-name-input')!;
      typeInto(field, '    ');
      redraw();
      expect(buttonIn('app-table-temporary-name-sheet', 'Guardar').disabled).toBe(true);

      // Trimming has to come before cutting: 45 letters between two spaces give 40 letters.
      // Cutting first would keep the leading space among the 40 characters and leave only 39
      // letters.
      typeInto(field, ` ${'a'.repeat(45)} `);
      redraw();
      buttonIn('app-table-temporary-name-sheet', 'Guardar').click();
      redraw();
      expect(subject.temporary_name).toBe('a'.repeat(40));
      expect($('.card-name')!.textContent).toBe('a'.repeat(40));
      // The sheet is already closed and the card renamed before the server answers; only the
      // reload waits for success.
      expect(list.openedSheet()).toBeNull();
      expect(fakes.sent()).toEqual([['setTableTemporaryName', 1, 'a'.repeat(40)]]);
      fakes.succeed();
      expect(updates).toBe(1);
    });

    it('"Quitar nombre temporal" sends null; a refusal puts the old name back', () => {
      const [named] = create([table(1, 'Mesa 1', { temporary_name: 'Cumple' })]);
      runAction(named, 'Nombre temporal');
      expect($<HTMLInputElement>('#table-temporary-name-input')!.value).toBe('Cumple');
      buttonIn('app-table-temporary-name-sheet', 'Quitar nombre temporal').click();
      redraw();
      // Null, not a blank text, is what removes the name, and the card falls back to the permanent
      // one at once.
      expect(named.temporary_name).toBeNull();
      expect($('.card-name')!.textContent).toBe('Mesa 1');
      expect(fakes.sent()).toEqual([['setTableTemporaryName', 1, null]]);

      fakes.fail();
      redraw();
      expect(named.temporary_name).toBe('Cumple');
      expect($('.card-name')!.textContent).toBe('Cumple');
      expect(updates).toBe(0);
      // The service records this failure itself, so a call from the sheet would report it twice.
      expect(fakes.handleError).not.toHaveBeenCalled();
    });
  });

  describe('staff-assignment sheet', () => {
    const ana = member(7, 'Ana', { surname: 'Gil' });
    const luis = member(8, 'Luis');
    // Two of the four may not be offered as waiters: the one with only the "pos" role, and the
    // support member, who is left out in spite of the manager role.
    const team = [
      ana,
      member(9, 'Caja', { roles: ['pos'] }),
      luis,
      member(10, 'Soporte', { roles: ['manager'], is_support: true }),
    ];
    const chips = () => all('app-table-staff-sheet app-filter-chip button');
    const chip = (label: string) => chips().find((c) => c.textContent?.trim() === label)!;
    const assign = () => buttonIn('app-table-staff-sheet', 'Asignar').click();

    /** A table served by Ana and by a till-only member, in the host's list and its unfiltered copy. */
    function staffed() {
      // Called twice to get two separate objects with equal content, so a write to one cannot pass
      // for a write to both. The ids mix a number and a string to check that they are compared
      // alike.
      const served = () =>
        table(1, 'Mesa 1', {
          waiter_ids: [7, '9'],
          waiters: [
            { id: 7, name: 'Ana', surname: 'Gil' },
            { id: 9, name: 'Caja' },
          ],
        });
      // Set before create(), because the list loads the team during its first drawing.
      fakes.team = of(team);
      const [shown] = create([served()]);
      const copy = served();
      fixture.componentRef.setInput('unfilteredTables', [copy, table(2, 'Mesa 2')]);
      redraw();
      return { shown, copy };
    }

    it('loads the team once, in managing mode only, keeping those who may wait tables', () => {
      create([table(1, 'Mesa 1')], { selectionMode: true });
      expect(fakes.getTeamMembers).not.toHaveBeenCalled();
      // Leaving selection mode starts the one load. Switching read-only on and off afterwards must
      // reuse its result, so the count stays at one.
      fixture.componentRef.setInput('selectionMode', false);
      redraw();
      fixture.componentRef.setInput('readOnly', true);
      redraw();
      fixture.componentRef.setInput('readOnly', false);
      redraw();
      expect(fakes.getTeamMembers).toHaveBeenCalledTimes(1);
    });

    it('shows the caption without chips while the team loads; no change sends nothing', () => {
      const [subject] = create([table(1, 'Mesa 1')]);
      runAction(subject, 'Asignar equipo');
      expect($('app-table-staff-sheet .sheet-caption')!.textContent).toBe('Equipo disponible');
      expect(chips()).toEqual([]);
      // Nobody was chosen at the start or since, so assigning only closes the sheet.
      assign();
      expect(list.openedSheet()).toBeNull();
      expect(fakes.requests).toEqual([]);
    });

    it('adds a member at once on every copy, keeping a till-only waiter without a name', () => {
      const { shown, copy } = staffed();
      runAction(shown, 'Asignar equipo');
      // Waiter 9 has no chip although the table is assigned to that member, so the user can
      // neither see nor remove that assignment here.
      expect(chips().map((c) => [c.textContent?.trim(), c.getAttribute('aria-pressed')])).toEqual([
        ['Ana Gil', 'true'],
        ['Luis', 'false'],
      ]);
      chip('Luis').click();
      redraw();
      assign();
      redraw();
      // Only the difference is sent: 7 and 9 were there before, so the added ids are [8] and the
      // removed ones are empty.
      expect(fakes.sent()).toEqual([['changeTableWaiters', 1, [8], []]]);
      const expected = {
        waiter_ids: [7, 9, 8],
        waiters: [
          { id: 7, name: 'Ana', surname: 'Gil' },
          { id: 9 },
          { id: 8, name: 'Luis', surname: '' },
        ],
      };
      expect(shown).toMatchObject(expected);
      expect(copy).toMatchObject(expected);
      // Waiter 9 stays in the record with an id only, since the assignable members supply the
      // names; the card therefore lists just the two it can name.
      expect($('.card-details')!.textContent).toBe('4 personas • Asignado a Ana Gil, Luis');
      fakes.succeed();
      // The records already show the result, so a success asks the host for no reload.
      expect(updates).toBe(0);
    });

    it('unchoosing every chip sends only the removed; a failure restores every copy', () => {
      const { shown, copy } = staffed();
      // A deep copy, because the edit changes the records in place and a plain reference would
      // later be compared with itself. It also serves for the list's own record, which started
      // with equal content.
      const before = structuredClone(copy);
      runAction(shown, 'Asignar equipo');
      chip('Ana Gil').click();
      redraw();
      assign();
      // The hidden waiter 9 survives although no chip is pressed any more: the chosen ids go from
      // 7 and 9 to 9, so only 7 is removed.
      expect(fakes.sent()).toEqual([['changeTableWaiters', 1, [], [7]]]);
      expect(shown.waiter_ids).toEqual([9]);

      fakes.fail();
      redraw();
      expect(shown).toEqual(before);
      expect(copy).toEqual(before);
      expect(fakes.handleError).toHaveBeenCalledWith(
        { message: 'No' },
        'Error assigning waiters to table',
      );
    });

    it.each<[string, boolean, boolean]>([
      ['a manager', true, true],
      ['a waiter', false, false],
    ])(
      'with nobody to assign, %s sees the empty state on every opening',
      (_, canManage, offersTeam) => {
        fakes.canManageTeam = canManage;
        // The load fails while the list is created. It must end as an empty team rather than as
        // one still loading, or the sheet would not show its empty state.
        fakes.team = throwError(() => ({ message: 'Sin equipo' }));
        const [subject] = create([table(1, 'Mesa 1')]);
        expect(fakes.handleError).toHaveBeenCalledWith(
          { message: 'Sin equipo' },
          'Error loading team members',
        );
        // Opened twice, to show that the empty state does not depend on the first opening.
        for (let opening = 0; opening < 2; opening++) {
          runAction(subject, 'Asignar equipo');
          expect($<HTMLImageElement>('.staff-illustration')!.alt).toBe('Equipo');
          expect($('.staff-empty-title')!.textContent).toBe(
            'No hay miembros disponibles para asignar',
          );
          expect($('.staff-empty-text')!.textContent?.trim()).toBe(
            offersTeam
              ? 'Ve a la gestión de equipo para agregar miembros con permisos de servicio a tu establecimiento.'
              : 'Pide al encargado que añada camareros con permisos de servicio.',
          );
          expect(!!buttonIn('app-table-staff-sheet', 'Ir a gestión de equipo')).toBe(offersTeam);
          expect(buttonIn('app-table-staff-sheet', 'Asignar')).toBeUndefined();
          list.closeSheet();
          redraw();
        }
        if (!offersTeam) return;
        runAction(subject, 'Asignar equipo');
        buttonIn('app-table-staff-sheet', 'Ir a gestión de equipo').click();
        // The sheet closes as part of leaving for team management, so it is not still open when
        // the user comes back.
        expect(list.openedSheet()).toBeNull();
        expect(fakes.navigateTo).toHaveBeenCalledWith('/home/local/team');
      },
    );
  });

  describe('delete dialog', () => {
    it('deletes exactly the table whose menu was used, among two of the same name', () => {
      // Equal names leave the id as the only difference, so a delete that looked tables up by name
      // could hit the wrong one.
      const [, second] = create([table(1, 'Mesa 1'), table(2, 'Mesa 1')]);
      runAction(second, 'Eliminar mesa');
      expect($('app-table-delete-dialog [role="dialog"]')!.getAttribute('aria-label')).toBe(
        'ELIMINAR Mesa',
      );
      expect($('app-table-delete-dialog .dialog-message')!.textContent).toBe(
        '¿Estás seguro de querer eliminar esta mesa?',
      );
      buttonIn('app-table-delete-dialog', 'Aceptar').click();
      expect(fakes.sent()).toEqual([['deleteTable', 2]]);
      fakes.succeed();
      expect(updates).toBe(1);
    });

    it('a failed delete is recorded and changes nothing else', () => {
      const [subject] = create([table(1, 'Mesa 1')]);
      runAction(subject, 'Eliminar mesa');
      buttonIn('app-table-delete-dialog', 'Aceptar').click();
      fakes.fail();
      expect(fakes.handleError).toHaveBeenCalledWith({ message: 'No' }, 'Error deleting table');
      // Without a success the host is not told to reload.
      expect(updates).toBe(0);
    });
  });
});
