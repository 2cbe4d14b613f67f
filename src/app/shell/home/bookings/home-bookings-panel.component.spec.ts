/*
 * Mounts the bookings panel and the assignment sheet side by side under one host and drives them
 * through buttons, events and stores. The domain services are replaced by fakes whose loads and
 * actions stay open until a test answers them, so the states before, during and after a request
 * can each be checked. Every test starts from setup, which issues the first load and leaves it
 * unanswered. Loads are answered through the answer helper and actions through the results array,
 * followed by settle so that the page catches up.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { BookingActionLoading, BookingActionResult, Booking } from '../../../domain/bookings';
import { BookingActionsService, BookingsStore } from '../../../domain/bookings';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService } from '../../../domain/tables';
import type { Space, Table } from '../../../domain/tables';
import { HomeTablesState } from '../home-tables-state';
import { BookingAssignmentSheetComponent } from './booking-assignment-sheet.component';
import { BookingAssignmentStore } from './booking-assignment.store';
import { HomeBookingsPanelComponent } from './home-bookings-panel.component';
import { HomeBookingsPanelStore } from './home-bookings-panel.store';

/**
 * The stores are provided here because panel and sheet must share the same instances: a booking
 * chosen on a card opens the sheet, and the sheet's success changes the panel's list.
 */
@Component({
  imports: [HomeBookingsPanelComponent, BookingAssignmentSheetComponent],
  template: '<app-home-bookings-panel /><app-booking-assignment-sheet />',
  providers: [HomeTablesState, HomeBookingsPanelStore, BookingAssignmentStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

/**
 * Dates are taken relative to the current time, so the bookings stay in the future whenever the
 * tests run.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * The expiry lies 240,000 ms, or four minutes, ahead, so the card has a running countdown to show.
 */
const ANA: Booking = {
  id: 1,
  status: 'pending',
  nombre_apellidos: 'Ana López',
  numero_comensales: 4,
  proximity_at: inAnHour(),
  expires_at: new Date(Date.now() + 240_000).toISOString(),
  telefono: '+34 611',
};
/**
 * The table name differs from "Terraza 2" in case and has a trailing space. The missing phone
 * number is what the call test relies on.
 */
const CARMEN: Booking = {
  id: 3,
  status: 'in_use',
  nombre_apellidos: 'Carmen Ruiz',
  numero_comensales: 2,
  proximity_at: inAnHour(),
  mesa: 'terraza 2 ',
  telefono: null,
};
const SPACES = [
  { id: 1, name: 'Salón' },
  { id: 2, name: 'Terraza' },
] as Space[];
/**
 * The second table has no status_label, so its option title falls back to the raw status, giving
 * "Terraza 2 (occupied)".
 */
const TABLES = [
  { id: 11, name: 'Mesa 1', status: 'available', status_label: 'Libre', space_id: 1 },
  { id: 22, name: 'Terraza 2', status: 'occupied', space_id: 2 },
] as Table[];

async function setup(plan: { spaces?: Space[]; tables?: Table[] } = {}) {
  const loads: Subject<Booking[]>[] = [];
  // With peek answering null there is no snapshot to paint, so the panel counts as not loaded
  // until a test answers or fails a load.
  const store = {
    peek: vi.fn((): Booking[] | null => null),
    load: vi.fn((_options?: { force?: boolean }) => {
      // Each call gets its own subject, so a reload can be answered apart from the load before it.
      const answer = new Subject<Booking[]>();
      loads.push(answer);
      return answer;
    }),
  };
  const results: Subject<BookingActionResult>[] = [];
  // Reports loading before it returns and stops reporting when the result completes. A test
  // therefore has to complete the subject as well as emit on it, or the action still counts as
  // running.
  const action = (onLoading?: BookingActionLoading) => {
    onLoading?.(true);
    const result = new Subject<BookingActionResult>();
    results.push(result);
    result.subscribe({ complete: () => onLoading?.(false) });
    return result;
  };
  const actions = {
    acceptBooking: vi.fn((_b: number, _t: number, onLoading?: BookingActionLoading) =>
      action(onLoading),
    ),
    cancelBooking: vi.fn((_b: number, onLoading?: BookingActionLoading) => action(onLoading)),
    confirmArrival: vi.fn((_b: number, onLoading?: BookingActionLoading) => action(onLoading)),
  };
  // Tables are filtered by space, so a list holding both of them shows that more than one space
  // was included.
  const areas = {
    getSpaces: vi.fn((_options?: unknown): Observable<Space[]> => of(SPACES)),
    getSpaceTables: vi.fn((space: number, _options?: unknown) =>
      of(TABLES.filter((table) => table.space_id === space)),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: BookingsStore, useValue: store },
      { provide: BookingActionsService, useValue: actions },
      { provide: AreasSpacesService, useValue: areas },
      {
        provide: UserDataService,
        useValue: {
          // A business has to be present, since loadBookingsData otherwise empties the list and
          // never asks the store.
          getCurrentBusiness: () => ({ id: 1 }),
          getActiveBusinessRole: () => 'manager',
          getUser: () => ({ id: 5 }),
        },
      },
      { provide: ErrorBoundaryService, useValue: { handleError: vi.fn() } },
      { provide: NavigationService, useValue: { navigateTo: vi.fn() } },
      { provide: ExternalUrlOpenerService, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const root = fixture.nativeElement as HTMLElement;
  // The stores are provided by the host component, so they have to come from its own injector; the
  // root injector does not know these instances.
  const injector = fixture.debugElement.injector;
  const panel = injector.get(HomeBookingsPanelStore);
  const tablesState = injector.get(HomeTablesState);
  // Filled before the first change detection, so that the components already find the spaces and
  // tables when they first render.
  tablesState.spaces.set(plan.spaces ?? []);
  tablesState.allTables.set(plan.tables ?? []);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Answers the newest load only. Completing it is what lets the panel's finalize step run and end
  // the loading state.
  const answer = async (list: Booking[]) => {
    loads.at(-1)!.next(list);
    loads.at(-1)!.complete();
    await settle();
  };
  const cards = () => [...root.querySelectorAll('app-booking-card')];
  // Matches the end of the button's text, so that anything rendered before the label does not
  // matter.
  const chip = async (name: string, label: string) => {
    const card = cards().find((each) => each.textContent?.includes(name))!;
    [...card.querySelectorAll<HTMLButtonElement>('button')]
      .find((button) => button.textContent?.trim().endsWith(label))!
      .click();
    await settle();
  };
  const select = (id: string) => root.querySelector<HTMLSelectElement>(`select#${id}`)!;
  const choose = async (id: string, value: string) => {
    select(id).value = value;
    select(id).dispatchEvent(new Event('change'));
    await settle();
  };
  // Options with an empty value are left out, so a placeholder does not count as a table.
  const optionTitles = (id: string) =>
    [...select(id).querySelectorAll('option')].filter((o) => o.value).map((o) => o.textContent);
  const assign = () => root.querySelector<HTMLButtonElement>('button#assign-button')!;
  // A first load with the snapshot allowed, which reaches the store as force false. It is still
  // open when setup returns.
  panel.loadBookingsData(true);
  await settle();
  return {
    fixture,
    root,
    panel,
    tablesState,
    store,
    actions,
    areas,
    results,
    answer,
    settle,
    cards,
    chip,
    select,
    choose,
    optionTitles,
    assign,
  };
}

describe('HomeBookingsPanelComponent', () => {
  // The event changes the card before the second load is answered; only that answer removes the
  // booking. Force is true because an event reload does not accept a recent request's result.
  it('turns the tag at once on "booking.expired", and the reload drops the booking', async () => {
    const { panel, answer, cards, store, settle } = await setup();
    await answer([ANA, CARMEN]);
    expect(cards()).toHaveLength(2);
    expect(cards()[0]!.textContent).toContain('Reserva expira en');

    panel.handleBookingEvent({
      type: 'booking.expired',
      data: { booking_id: 1 },
      source: 'business',
      sourceId: 1,
      timestamp: Date.now(),
    });
    await settle();
    expect(cards()[0]!.textContent).toContain('Expirada');
    expect(store.load).toHaveBeenLastCalledWith({ force: true });

    await answer([CARMEN]);
    expect(cards().map((card) => card.textContent?.includes('Carmen Ruiz'))).toEqual([true]);
  });

  // The two rows differ in whether a list had arrived before the failure. With one, Ana's card
  // stays and no message appears; without one, the panel is empty and shows the error's own text.
  it.each([
    ['a later failure keeps the list', true, 1, null],
    ['a first failure shows its text above an empty panel', false, 0, 'Sin conexión'],
  ])('%s', async (_case, loadedFirst, shown, message) => {
    const { panel, answer, cards, store, settle, root } = await setup();
    if (loadedFirst) await answer([ANA]);
    panel.loadBookingsData(false);
    // Fails the latest load, the one just started, and not the one from setup.
    (store.load.mock.results.at(-1)!.value as Subject<Booking[]>).error({
      message: 'Sin conexión',
    });
    await settle();
    expect(cards()).toHaveLength(shown);
    expect(root.querySelector('app-inline-message')?.textContent?.trim() ?? null).toBe(message);
  });

  // The name "terraza 2 " has to find table 22 despite case and trailing space, and the table's
  // space_id then gives space 2. Being occupied does not keep it from being preselected.
  it('preselects the table the booking names and its space, and assigns it only once', async () => {
    const { answer, chip, select, assign, actions, results, settle, panel, cards, fixture } =
      await setup({
        spaces: SPACES,
        tables: TABLES,
      });
    await answer([{ ...ANA, mesa: 'terraza 2 ' }]);
    await chip('Ana López', 'Confirmar');
    expect(select('space-selection').value).toBe('2');
    expect(select('table-selection').value).toBe('22');
    expect(assign().disabled).toBe(false);

    assign().click();
    await settle();
    // The first request is still unanswered here, so this second click must not send another one.
    assign().click();
    await settle();
    expect(actions.acceptBooking).toHaveBeenCalledTimes(1);
    expect(actions.acceptBooking).toHaveBeenCalledWith(1, 22, expect.any(Function));

    results[0]!.next({ success: true, response: { table_name: 'Terraza 2' } });
    results[0]!.complete();
    await settle();
    expect(
      fixture.debugElement.injector.get(BookingAssignmentStore).isBookingBottomSheetOpen(),
    ).toBe(false);
    // The new status and table name come from the action's answer alone, as no further load has
    // been answered.
    expect(panel.homeBookings()[0]).toMatchObject({ status: 'confirmed', tableName: 'Terraza 2' });
    expect(cards()[0]!.textContent).not.toContain('Cancelar');
  });

  // Ana names no table, so the sheet starts with the first space and offers only "Mesa 1". An
  // empty value or "0" then lifts the filter. It is handed to the store directly rather than
  // through the select.
  it.each(['', '0'])('offers the tables of every space for the space value "%s"', async (value) => {
    const { answer, chip, optionTitles, fixture, settle } = await setup({
      spaces: SPACES,
      tables: TABLES,
    });
    await answer([ANA]);
    await chip('Ana López', 'Confirmar');
    expect(optionTitles('table-selection')).toEqual(['Mesa 1 (Libre)']);
    fixture.debugElement.injector.get(BookingAssignmentStore).onSpaceOptionChanged(value);
    await settle();
    expect(optionTitles('table-selection')).toEqual(['Mesa 1 (Libre)', 'Terraza 2 (occupied)']);
  });

  // The message comes from the panel's store, which reports the missing number in the same inline
  // message as load errors.
  it('says so when the call of a booking without a phone is asked for', async () => {
    const { answer, root, settle } = await setup();
    await answer([CARMEN]);
    root.querySelector<HTMLButtonElement>('button[aria-label="Llamar"]')!.click();
    await settle();
    expect(root.querySelector('app-inline-message')?.textContent).toContain(
      'No hay teléfono disponible para esta reserva',
    );
  });
});
