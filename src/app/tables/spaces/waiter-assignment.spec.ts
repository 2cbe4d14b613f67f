/*
 * Drives the whole spaces screen over faked services and checks what the assignment sheet shows
 * and which waiter changes are sent. A test sets the fakes, creates the screen and opens the sheet
 * by clicking, as a user would. Writes stay pending until answered, so the state during a save can
 * be checked as well. The nested block reaches the same sheet through the selection view, where
 * the targets are the picked tables and not the whole space.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of, Subject, throwError } from 'rxjs';
import type { TeamMember } from '../../domain/business';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import type { Table } from '../../domain/tables';
import { AreasSpacesComponent } from './areas-spaces.component';
import { AreasSpacesFakes, table } from './testing/areas-spaces-fakes';

const ANA = { id: 1, name: 'Ana', surname: 'Ruiz', roles: ['bartender'] };
/**
 * A manager can be assigned too; the support member further down has the same role and is left out
 * because of is_support.
 */
const BEA = { id: 2, name: 'Bea', surname: 'Gil', roles: ['manager'] };
/**
 * Has no roles at all, so he is offered only on the strength of active_business_role.
 */
const CARLOS = {
  id: 3,
  name: 'Carlos',
  surname: 'Paz',
  roles: [],
  active_business_role: 'bartender',
};
const TEAM: Partial<TeamMember>[] = [ANA, BEA, CARLOS];

/** Ana serves all four tables, Bea two of them, Carlos none. */
const FOUR_TABLES = [
  table(1, 'Mesa 1', { waiter_ids: [1, 2] }),
  table(2, 'Mesa 2', { waiter_ids: [1, 2] }),
  table(3, 'Mesa 3', { waiter_ids: [1] }),
  table(4, 'Mesa 4', { waiter_ids: [1] }),
];

describe('assigning the team to a space or to the selected tables', () => {
  let fakes: AreasSpacesFakes;
  let fixture: ComponentFixture<AreasSpacesComponent>;

  // These helpers are functions because the fixture is new for each test and the page changes
  // after each render.
  const root = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const sheet = () => root().querySelector<HTMLElement>('app-assign-team-sheet')!;
  // Runs of white space shrink to one space, so line breaks in the template do not break the text
  // checks.
  const sheetText = () => sheet().textContent?.replace(/\s+/g, ' ') ?? '';
  // Accepts a failed lookup for convenience, but the click then throws, so a missing button fails
  // the test right here.
  const click = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    render();
  };
  // Asks the bottom sheet component for its state, because the sheet's element stays in the page
  // after closing and its presence proves nothing.
  const sheetOpen = () =>
    (
      fixture.debugElement
        .query(By.css('app-assign-team-sheet'))
        .query(By.directive(BottomSheetComponent)).componentInstance as BottomSheetComponent
    ).isOpen();
  // Where a button has a label element only that text is compared, and it has to match in full
  // after trimming.
  const buttonNamed = (label: string) =>
    [...root().querySelectorAll('button')].find(
      (b) => (b.querySelector('.button-label') ?? b).textContent?.trim() === label,
    );
  const chips = () => [...sheet().querySelectorAll<HTMLButtonElement>('app-filter-chip button')];
  const chip = (name: string) => chips().find((each) => each.textContent?.includes(name));
  // Pairs of chip text and pressed state; the state is an attribute and therefore the string
  // 'true' or 'false'.
  const chipStates = () =>
    chips().map((each) => [each.textContent?.trim(), each.getAttribute('aria-pressed')]);
  const submit = () => sheet().querySelector<HTMLButtonElement>('#assign-team-submit');
  const sentChanges = () => fakes.sent('changeTableWaiters');
  const answerAll = () => {
    fakes.writes.forEach((write) => fakes.succeed(write));
    render();
  };

  // The 500 ms let timers of up to that length, set during the first render, run out; the second
  // render shows what they changed.
  function create(): void {
    fakes.configure();
    fixture = TestBed.createComponent(AreasSpacesComponent);
    render();
    vi.advanceTimersByTime(500);
    render();
  }

  // The click lands on the first space chip, which is Salón with id 1. The tables have to be in
  // place before that, as opening the sheet reads them.
  function openForSalon(tables: Table[]): void {
    fakes.spaceTables = () => of(tables);
    create();
    click(root().querySelector('.space-chip button'));
  }

  beforeEach(() => {
    // Comes before the screen is created, so the timers it sets are already faked.
    vi.useFakeTimers();
    fakes = new AreasSpacesFakes();
    fakes.team = () => of(TEAM);
  });
  afterEach(() => vi.useRealTimers());

  it('opens from the space chip with who serves every table marked and who serves some noted', () => {
    openForSalon(FOUR_TABLES);
    expect(fakes.navigateTo).not.toHaveBeenCalled();
    expect(fakes.getSpaceTables).toHaveBeenCalledWith(1);
    expect(chipStates()).toEqual([
      ['Ana Ruiz', 'true'],
      ['Bea Gil · en algunas mesas', 'false'],
      ['Carlos Paz', 'false'],
    ]);
    expect(sheetText()).toContain('Los que están «en algunas mesas» se quedan como están');

    // One tap moves Bea from some tables to all of them. She was the only untouched member, so the
    // hint about untouched ones goes as well.
    click(chip('Bea'));
    expect(chip('Bea')!.textContent?.trim()).toBe('Bea Gil');
    expect(sheetText()).not.toContain('se quedan como están');
  });

  // Ana and Carlos alternate between two states, so a second tap on Ana restores the start. Bea
  // goes round three: on every table, on none, then untouched again, so her third tap sends
  // nothing, just like no tap.
  it.each<[string, string, number, number[], number[]]>([
    ['on every table', 'Ana', 0, [], []],
    ['on every table', 'Ana', 1, [], [1]],
    ['on every table', 'Ana', 2, [], []],
    ['on no table', 'Carlos', 1, [3], []],
    ['on some tables', 'Bea', 0, [], []],
    ['on some tables', 'Bea', 1, [2], []],
    ['on some tables', 'Bea', 2, [], [2]],
    ['on some tables', 'Bea', 3, [], []],
  ])(
    'a member %s (%s) tapped %i times sends add %j and remove %j',
    (_, name, taps, add, remove) => {
      openForSalon(FOUR_TABLES);
      for (let tap = 0; tap < taps; tap++) click(chip(name));
      // Forgets the read made for the pre-selection, leaving only the reads caused by saving to be
      // counted.
      fakes.getSpaceTables.mockClear();
      click(submit());

      const sends = add.length > 0 || remove.length > 0;
      // One tap on Bea is expected to send [1, [2], []] to [4, [2], []]: the same change for each
      // table, including the two she serves already.
      expect(sentChanges()).toEqual(sends ? [1, 2, 3, 4].map((id) => [id, add, remove]) : []);
      // The space's tables are read again for saving; with nothing to send the sheet just closes.
      expect(fakes.getSpaceTables).toHaveBeenCalledTimes(sends ? 1 : 0);
      // The writes are left unanswered here, so a sheet that sent something is still open.
      expect(sheetOpen()).toBe(sends);
    },
  );

  it('taking off the only member unassigns the space, closes the sheet and reloads the spaces', () => {
    // With Ana alone on each table, taking her off leaves nobody, which is what selects the
    // "desasignado" wording.
    openForSalon(FOUR_TABLES.map((each) => ({ ...each, waiter_ids: [1] })));
    click(chip('Ana'));
    click(submit());
    expect(submit()!.textContent).toContain('Asignando...');
    expect(submit()!.disabled).toBe(true);
    // Forgets the load made when the screen was created, so the one call expected below is the
    // reload after the save.
    fakes.getSpaces.mockClear();

    answerAll();
    expect(fakes.showSuccess).toHaveBeenCalledWith(
      'Equipo desasignado correctamente de 4 mesas del espacio',
      3000,
    );
    expect(sheetOpen()).toBe(false);
    expect(fakes.getSpaces).toHaveBeenCalledTimes(1);
  });

  it('a space without tables says so in the sheet and sends nothing', () => {
    openForSalon([]);
    // The tap is needed: without a change, saving would close the sheet before it looked at the
    // tables.
    click(chip('Carlos'));
    click(submit());
    expect(sheetText()).toContain('No se encontraron mesas en el espacio');
    // "Asignando..." does not contain "Asignar", so this tells the idle label from the busy one.
    expect(submit()!.textContent).toContain('Asignar');
    expect(sentChanges()).toEqual([]);
  });

  it('a pre-selection arriving after taps replaces them', () => {
    // Stays silent until told otherwise, which leaves time for a tap before the tables arrive.
    const preselection = new Subject<Table[]>();
    fakes.spaceTables = () => preselection;
    create();
    click(root().querySelector('.space-chip button'));
    click(chip('Carlos'));
    expect(chip('Carlos')!.getAttribute('aria-pressed')).toBe('true');

    preselection.next(FOUR_TABLES);
    render();
    expect(chip('Carlos')!.getAttribute('aria-pressed')).toBe('false');
    expect(chip('Ana')!.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['a manager', true],
    ['a waiter', false],
  ])(
    '%s with only kitchen, delivery, till and support members sees the no-members block',
    (_, manager) => {
      // The same flag decides both the wording of the block and whether the button to the team
      // screen is there.
      fakes.manager = manager;
      fakes.team = () =>
        of([
          { id: 4, name: 'Pablo', roles: ['kitchen'] },
          { id: 5, name: 'Rita', roles: ['delivery'], active_business_role: 'delivery' },
          { id: 6, name: 'Caja', roles: ['pos'] },
          { id: 7, name: 'Soporte', roles: ['manager'], is_support: true },
        ]);
      openForSalon(FOUR_TABLES);
      expect(chips()).toEqual([]);
      expect(sheetText()).toContain('No hay miembros disponibles para asignar');
      expect(sheet().querySelector('img')?.getAttribute('src')).toBe('/app-icons/equipo.png');
      expect(sheetText().includes('Pide al encargado que añada camareros')).toBe(!manager);
      const goToTeam = [...sheet().querySelectorAll('button')].find((b) =>
        b.textContent?.includes('Ir a gestión de equipo'),
      );
      expect(!!goToTeam).toBe(manager);

      if (goToTeam) {
        click(goToTeam);
        expect(fakes.navigateTo).toHaveBeenCalledWith('/home/local/team');
        // Leaving for team management closes the sheet as well, so it is not left open behind the
        // navigation.
        expect(sheetOpen()).toBe(false);
      }
    },
  );

  it('a failed member load shows the no-members block and is logged', () => {
    // Fails as soon as it is subscribed to, so the block is already up after the click that opens
    // the sheet.
    fakes.team = () => throwError(() => ({ message: 'Sin conexión' }));
    openForSalon(FOUR_TABLES);
    expect(sheetText()).toContain('No hay miembros disponibles para asignar');
    expect(fakes.handleError).toHaveBeenCalledWith(
      { message: 'Sin conexión' },
      'Error loading team members',
    );
  });

  describe('from the selection view', () => {
    // Clicks the cards in page order, so selectFirst(2) picks tables 1 and 2.
    const selectFirst = (count: number) => {
      const cards = [...root().querySelectorAll('.selection-card .card-main')];
      cards.slice(0, count).forEach((card) => click(card));
    };
    const assignButton = () =>
      [...root().querySelectorAll('.selection-footer button')].find((b) =>
        b.textContent?.includes('Asignar equipo'),
      );

    beforeEach(() => {
      // Has to be pushed before the screen is created, so that it starts inside space 1, where the
      // "Seleccionar" button is.
      fakes.query.next({ view: '1' });
      fakes.spaceTables = () => of(FOUR_TABLES.slice(0, 3));
      create();
      click(buttonNamed('Seleccionar'));
    });

    it('opens only with tables selected, pre-selected from the loaded tables', () => {
      click(assignButton());
      expect(sheetOpen()).toBe(false);
      // This one load was not made by the sheet, which returns before loading the team when
      // nothing is picked.
      expect(fakes.getTeamMembers).toHaveBeenCalledTimes(1);

      selectFirst(2);
      fakes.getSpaceTables.mockClear();
      click(assignButton());
      // The picked tables are already in the store, so this opening needs no read of its own,
      // unlike the one for a space.
      expect(fakes.getSpaceTables).not.toHaveBeenCalled();
      // Both selected tables have Ana and Bea.
      expect(chipStates().map(([, pressed]) => pressed)).toEqual(['true', 'true', 'false']);
    });

    it('sends to the selected tables only; the selection empties and its view stays', () => {
      selectFirst(2);
      click(assignButton());
      click(chip('Carlos'));
      click(submit());
      expect(sentChanges()).toEqual([
        [1, [3], []],
        [2, [3], []],
      ]);
      answerAll();
      expect(fakes.showSuccess).toHaveBeenCalledWith(
        'Equipo asignado correctamente a 2 mesas',
        3000,
      );
      expect(root().querySelectorAll('.selection-card.selected')).toHaveLength(0);
      expect(root().textContent).toContain('Selección múltiple de mesas');
    });

    it('with one of several requests failing, "Asignando..." ends once all answered and the failure shows', () => {
      selectFirst(3);
      click(assignButton());
      click(chip('Carlos'));
      click(submit());
      // Writes are recorded in the order of the picked ids, so these belong to tables 1, 2 and 3.
      const [first, second, third] = fakes.writes;
      fakes.fail(first!, { message: 'Carlos no puede servir aquí' });
      fakes.succeed(second!);
      render();
      // One failure and one success are in, but the third answer is still due, so the save has to
      // count as running.
      expect(submit()!.textContent).toContain('Asignando...');

      fakes.succeed(third!);
      render();
      expect(submit()!.textContent).toContain('Asignar');
      // The sheet stays open and can be submitted again after the failure.
      expect(submit()!.disabled).toBe(false);
      expect(sheetText()).toContain('Carlos no puede servir aquí');
      expect(fakes.handleError).toHaveBeenCalledWith(
        expect.anything(),
        'Error assigning waiters to tables',
      );
      expect(fakes.showSuccess).not.toHaveBeenCalled();
    });
  });
});
